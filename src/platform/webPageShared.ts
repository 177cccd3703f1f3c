export interface WebPageProps {
  /** Only a secure (https) address is ever loaded. */
  uri: string;
  /** Called when a load has ended, successful or not; also at once for a refused address. */
  onLoadEnd: () => void;
  testID?: string;
}

const SECURE_ADDRESS = /^https:\/\/[^\s/\\?#@]/i;

/**
 * Whether the web page may load or navigate to `url`: secure web addresses only, so a page
 * can never reach files, app intents, scripts or inline data.
 */
export function isAllowedWebAddress(url: string): boolean {
  return SECURE_ADDRESS.test(url);
}
