/*
 * Renders the page as phones draw it and calls the handlers found on the drawn element's props, so
 * no site is loaded. The navigation handler's answer decides whether the web view follows an
 * address, and handing a link to the phone is a side effect of refusing it. The tests therefore
 * check both the returned boolean and what the phone links service recorded.
 */
import { act, render, screen } from '@testing-library/react-native';

import { testServices } from '@testing/testServices';
import { WebPage } from './WebPage';

const SITE = 'https://www.ovira.example/setup-guide/';

describe('WebPage on phones', () => {
  it('loads a secure page with scripts and storage, and no file access', () => {
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={jest.fn()} testID="page" />,
    );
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

  // Each row gives the address, whether the page itself asks, and whether it loads. For example,
  // "about:blank" from a frame is in the set of blank documents and loads, while the same address
  // for the page itself passes neither that test nor the secure-address one.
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
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={jest.fn()} testID="page" />,
    );
    const decide: (request: { url: string; isTopFrame: boolean }) => boolean =
      screen.getByTestId('page').props.onShouldStartLoadWithRequest;
    expect(decide({ url, isTopFrame })).toBe(loads);
  });

  describe('a link to mail, a phone number or a plain web address', () => {
    // An undefined isTopFrame counts as the page itself, because the handler compares with false
    // strictly. Only an explicit false takes the frame path, where nothing is handed over.
    function follow(url: string, isTopFrame: boolean | undefined): boolean {
      render(
        <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={jest.fn()} testID="page" />,
      );
      const decide: (request: { url: string; isTopFrame?: boolean }) => boolean =
        screen.getByTestId('page').props.onShouldStartLoadWithRequest;
      return decide({ url, isTopFrame });
    }

    it.each<[string, boolean | undefined, boolean]>([
      // [the address, whether it is the page itself (undefined: Android does not say), handed over]
      ['mailto:quality@ovira.example?subject=Yolk%20fan', true, true],
      ['tel:+15551234567', undefined, true],
      ['http://www.ovira.example/faq/', true, true],
      ['HTTP://www.ovira.example/', undefined, true],
      ['MAILTO:quality@ovira.example', true, true],
      // A frame loading one is not the user following a link.
      ['http://ads.example/frame', false, false],
      ['mailto:quality@ovira.example', false, false],
      // Never anything else of the phone's.
      ['intent://open#Intent;end', true, false],
      ['javascript:location="tel:1"', true, false],
      ['sms:+15551234567', true, false],
      ['http:///etc/passwd', true, false],
      ['file:///sdcard/', true, false],
    ])('%p (top frame: %p) goes to the phone: %p, and the page stays', async (url, top, handed) => {
      // The answer is false in every row, handed over or not: the web view must not navigate, even
      // when the phone takes the link.
      expect(follow(url, top)).toBe(false);
      // Lets pending promise callbacks run before the record is read.
      await act(() => Promise.resolve());
      // Comparing the whole list also proves that the link was opened once and passed on as
      // written, upper case included. It relies on the record being empty when the row starts.
      expect(testServices().phoneLinks.opened).toEqual(handed ? [url] : []);
      expect(screen.getByTestId('page').props.source).toEqual({ uri: SITE });
    });

    it('logs it when no app on the phone takes it, and the page stays', async () => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Makes opening the link fail. The handler has already answered false by then, and the
      // failure is logged from a promise callback, so the message can be expected only after the
      // wait below.
      testServices().phoneLinks.refusing = true;
      expect(follow('tel:+15551234567', true)).toBe(false);
      await act(() => Promise.resolve());
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^No app on the phone opened a link/));
      expect(screen.getByTestId('page').props.source).toEqual({ uri: SITE });
    });
  });

  // A page ends a load again whenever the user follows a link inside it, so the callback must not
  // be limited to the first one.
  it('reports each ended load', () => {
    const onLoadEnd = jest.fn();
    render(
      <WebPage newTabText="Open in a new tab" uri={SITE} onLoadEnd={onLoadEnd} testID="page" />,
    );
    const { props } = screen.getByTestId('page');
    props.onLoadEnd({ nativeEvent: { url: SITE } });
    props.onLoadEnd({ nativeEvent: { url: SITE } });
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
  });

  it.each(['http://www.ovira.example/', 'file:///etc/hosts', 'javascript:void(0)'])(
    'shows nothing for %p and ends loading at once',
    (uri) => {
      const onLoadEnd = jest.fn();
      render(
        <WebPage newTabText="Open in a new tab" uri={uri} onLoadEnd={onLoadEnd} testID="page" />,
      );
      // The plain view drawn for a refused address carries the same test id as the web view would,
      // so the absent source is what tells them apart. The end of loading comes from an effect
      // here, since no web view exists to report it.
      expect(screen.getByTestId('page').props.source).toBeUndefined();
      expect(onLoadEnd).toHaveBeenCalledTimes(1);
    },
  );
});
