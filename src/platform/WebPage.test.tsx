import { render, screen } from '@testing-library/react-native';

import { WebPage } from './WebPage';

const SITE = 'https://www.ovira.example/setup-guide/';

describe('WebPage on phones', () => {
  it('loads a secure page with scripts and storage, and no file access', () => {
    render(<WebPage uri={SITE} onLoadEnd={jest.fn()} testID="page" />);
    expect(screen.getByTestId('page').props).toMatchObject({
      source: { uri: SITE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsInlineMediaPlayback: true,
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('follows secure links only', () => {
    render(<WebPage uri={SITE} onLoadEnd={jest.fn()} testID="page" />);
    const decide: (request: { url: string }) => boolean =
      screen.getByTestId('page').props.onShouldStartLoadWithRequest;
    expect(decide({ url: 'https://www.ovira.example/faq/' })).toBe(true);
    expect(decide({ url: 'file:///sdcard/' })).toBe(false);
    expect(decide({ url: 'intent://open#Intent;end' })).toBe(false);
  });

  it('reports each ended load', () => {
    const onLoadEnd = jest.fn();
    render(<WebPage uri={SITE} onLoadEnd={onLoadEnd} testID="page" />);
    const { props } = screen.getByTestId('page');
    props.onLoadEnd({ nativeEvent: { url: SITE } });
    props.onLoadEnd({ nativeEvent: { url: SITE } });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it.each(['http://www.ovira.example/', 'file:///etc/hosts', 'javascript:void(0)'])(
    'shows nothing for %p and ends loading at once',
    (uri) => {
      const onLoadEnd = jest.fn();
      render(<WebPage uri={uri} onLoadEnd={onLoadEnd} testID="page" />);
      expect(screen.getByTestId('page').props.source).toBeUndefined();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    },
  );
});
