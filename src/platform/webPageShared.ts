export interface WebPageProps {
  /** Only a secure (https) address is ever loaded. */
  uri: string;
  /** Called when a load has ended, successful or not; also at once for a refused address. */
  onLoadEnd: () => void;
  /** Called when the page cannot load for want of a connection. */
  onUnreachable?: () => void;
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

// Mail, the dialler and the phone's browser each know what to do with their addresses; a plain
// web address is kept out of the page (no unencrypted content inside the app).
const PHONE_HANDLED_ADDRESS = /^(?:mailto:|tel:|http:\/\/[^\s/\\?#@])/i;

/** Whether a link of the page is one for the phone's own apps, outside the web page. */
export function isPhoneHandledAddress(url: string): boolean {
  return PHONE_HANDLED_ADDRESS.test(url);
}
