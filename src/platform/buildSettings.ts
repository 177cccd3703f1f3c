import Constants from 'expo-constants';

/** Settings chosen when the app is built (app.config.ts, `extra`). */
export interface BuildSettings {
  /** Host of the product pages linked from the More tab. */
  productSiteHost: string;
  /** Host of the customer pages linked from the More tab. */
  customerSiteHost: string;
  /** The maker's contact address shown in the welcome notice. */
  contactEmail: string;
}

const defaults: BuildSettings = {
  productSiteHost: 'www.ovira.example',
  customerSiteHost: 'www.auralin.example',
  contactEmail: 'sales@ovira.example',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

export function buildSettings(): BuildSettings {
  const extra: Record<string, unknown> = Constants.expoConfig?.extra ?? {};
  return {
    productSiteHost: text(extra.productSiteHost, defaults.productSiteHost),
    customerSiteHost: text(extra.customerSiteHost, defaults.customerSiteHost),
    contactEmail: text(extra.contactEmail, defaults.contactEmail),
  };
}
