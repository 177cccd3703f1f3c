import { isAllowedWebAddress } from './webPageShared';

describe('isAllowedWebAddress', () => {
  it.each([
    ['https://www.ovira.example/setup-guide/', true],
    // a link further into the same site, with query and fragment
    ['https://www.ovira.example/product/egg-adapter-bundle-50/?ref=app#top', true],
    ['HTTPS://www.ovira.example/', true],
    ['http://www.ovira.example/', false],
    ['file:///data/user/0/com.ovira.app/files/data.csv', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['about:blank', false],
    // no host, or a scheme only in name
    ['https:///etc/passwd', false],
    ['https:www.ovira.example', false],
    [' https://www.ovira.example/', false],
    ['', false],
  ])('%p → %p', (url, allowed) => {
    expect(isAllowedWebAddress(url)).toBe(allowed);
  });
});
