/*
 * Checks the More page's links in full: their order, keys, labels, addresses and analytics names.
 */
import { moreLinks } from './moreLinks';

describe('moreLinks', () => {
  it('builds the four secure links from the two hosts, in page order', () => {
    // Two different hosts, so that a link built on the wrong one fails.
    const links = moreLinks({ productSiteHost: 'shop.test', customerSiteHost: 'feed.test' });
    // Each label is a function, and toEqual compares functions by identity, so it is replaced by
    // the text it returns.
    expect(links.map(({ label, ...link }) => ({ ...link, label: label() }))).toEqual([
      {
        key: 'Setup Guide and FAQ',
        label: 'Setup Guide and FAQ',
        link: 'https://shop.test/setup-guide/',
        fireBaseScreenView: 'Set Up Guide',
      },
      {
        key: 'Order Supplies',
        label: 'Order Supplies',
        link: 'https://shop.test/product/egg-adapter-bundle-50/',
        fireBaseScreenView: 'Order Supplies',
      },
      {
        key: 'AURALIN® Home Page',
        label: 'AURALIN® Home Page',
        link: 'https://feed.test/markets/anh/en_US/products/products-carotenoids/products-carotenoids-auralin.html',
        fireBaseScreenView: 'Auralin Home',
      },
      { key: 'Ovira™', label: 'Ovira™', link: 'https://shop.test/', fireBaseScreenView: 'Ovira' },
    ]);
  });
});
