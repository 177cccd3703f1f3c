import type { BuildSettings } from '@platform/buildSettings';
import { strings } from '@i18n/I18n';

/** Hosts of the linked sites, without scheme or path. */
export type SiteHosts = Pick<BuildSettings, 'productSiteHost' | 'customerSiteHost'>;

export interface MoreLink {
  /** Names the row for tests and lists; the English label. */
  key: string;
  /** The row's label in the chosen language. */
  label: () => string;
  link: string;
  /** The name the web page reports to analytics. */
  fireBaseScreenView: string;
}

export function moreLinks({ productSiteHost, customerSiteHost }: SiteHosts): MoreLink[] {
  const productPage = (path: string) => `https://${productSiteHost}${path}`;
  return [
    {
      key: 'Setup Guide and FAQ',
      label: () => strings.string('more.setup_guide'),
      link: productPage('/setup-guide/'),
      fireBaseScreenView: 'Set Up Guide',
    },
    {
      key: 'Order Supplies',
      label: () => strings.string('more.order_supplies'),
      link: productPage('/product/egg-adapter-bundle-50/'),
      fireBaseScreenView: 'Order Supplies',
    },
    {
      key: 'AURALIN® Home Page',
      label: () => strings.string('more.auralin_home'),
      link: `https://${customerSiteHost}/markets/anh/en_US/products/products-carotenoids/products-carotenoids-auralin.html`,
      fireBaseScreenView: 'Auralin Home',
    },
    {
      key: 'Ovira™',
      label: () => strings.string('more.ovira_home'),
      link: productPage('/'),
      fireBaseScreenView: 'Ovira',
    },
  ];
}
