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

  it.each<[string, boolean, boolean]>([
    ['https://www.ovira.example/faq/', true, true],
    ['https://www.ovira.example/faq/', false, true],
    ['file:///sdcard/', true, false],
    ['intent://open#Intent;end', true, false],
    ['http://www.ovira.example/', false, false],
    // A frame inside the page may start empty; the page itself never becomes an empty one.
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['about:blank', true, false],
    ['about:srcdoc', true, false],
    ['about:config', false, false],
    ['data:text/html,<b>hi</b>', false, false],
  ])('loads %p in the page (top frame: %p): %p', (url, isTopFrame, loads) => {
    render(<WebPage uri={SITE} onLoadEnd={jest.fn()} testID="page" />);
    const decide: (request: { url: string; isTopFrame: boolean }) => boolean =
      screen.getByTestId('page').props.onShouldStartLoadWithRequest;
    expect(decide({ url, isTopFrame })).toBe(loads);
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
