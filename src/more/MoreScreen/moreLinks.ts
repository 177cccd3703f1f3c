import type { BuildSettings } from '../../platform/buildSettings';

/** Hosts of the linked sites, without scheme or path. */
export type SiteHosts = Pick<BuildSettings, 'productSiteHost' | 'customerSiteHost'>;

export interface MoreLink {
  /** The row's label. */
  key: string;
  link: string;
  /** The name the web page reports to analytics. */
  fireBaseScreenView: string;
}

export function moreLinks({ productSiteHost, customerSiteHost }: SiteHosts): MoreLink[] {
  const productPage = (path: string) => `https://${productSiteHost}${path}`;
  return [
    {
      key: 'Setup Guide and FAQ',
      link: productPage('/setup-guide/'),
      fireBaseScreenView: 'Set Up Guide',
    },
    {
      key: 'Order Supplies',
      link: productPage('/product/egg-adapter-bundle-50/'),
      fireBaseScreenView: 'Order Supplies',
    },
    {
      key: 'AURALIN® Home Page',
      link: `https://${customerSiteHost}/markets/anh/en_US/products/products-carotenoids/products-carotenoids-auralin.html`,
      fireBaseScreenView: 'Auralin Home',
    },
    { key: 'Ovira™', link: productPage('/'), fireBaseScreenView: 'Ovira' },
  ];
}
