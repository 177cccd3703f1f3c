export interface WebPageProps {
  /** Only a secure (https) address is ever loaded. */
  uri: string;
  /** Called when a load has ended, successful or not; also at once for a refused address. */
  onLoadEnd: () => void;
  /** Called when the page cannot load for want of a connection. */
  onUnreachable?: () => void;
  /** Called when the page cannot load for any other reason (a refused or unknown server). */
  onFailed?: () => void;
  /** The words of the browser's "open in a new tab" link, in the app's language. */
  newTabText: string;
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

/** What a web view reports of a load that failed. */
export interface WebPageLoadError {
  code: number;
  description: string;
  domain?: string;
}

// iOS: NSURLErrorNotConnectedToInternet and NSURLErrorDataNotAllowed (mobile data turned off).
const IOS_OFFLINE_CODES = new Set([-1009, -1020]);
// Android: Chromium's own name for a phone with no network at all.
const ANDROID_OFFLINE = /ERR_INTERNET_DISCONNECTED/;

/**
 * Whether a failed load is the phone being offline. Anything else (a server that refuses, a
 * name not found, a bad certificate) is not mended by a connection, so it is told apart.
 */
export function isOfflineError(error: WebPageLoadError): boolean {
  if (ANDROID_OFFLINE.test(error.description)) return true;
  return (
    (error.domain ?? 'NSURLErrorDomain') === 'NSURLErrorDomain' && IOS_OFFLINE_CODES.has(error.code)
  );
}
