/** The texts of the dialog that explains a run-time permission request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The user closed the share sheet without handing the file on. */
export class ShareCancelledError extends Error {
  constructor() {
    super('the share sheet was closed without sharing');
    this.name = 'ShareCancelledError';
  }
}

export function isShareCancelled(error: unknown): error is ShareCancelledError {
  return error instanceof ShareCancelledError;
}

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * The app's documents folder, the phone's share sheet and Android's storage permission.
 * Paths are plain paths (no "file://"); every call settles later.
 */
export interface FileShareService {
  /** The documents folder, ending in "/". */
  readonly documentDirectory: string;
  writeText(path: string, text: string): Promise<void>;
  /**
   * Writes a text that `write` hands over a part at a time, so that a long text is never made
   * into one string: on the web each part becomes the file's bytes as it comes, in the step
   * that made it. Settles once `write` has settled and the file is written.
   */
  writeTextParts(
    path: string,
    write: (add: (part: string) => void) => Promise<void>,
  ): Promise<void>;
  /** Writes bytes as they are: a PDF, say. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBase64(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
  /**
   * Opens the share sheet with one address; settles when the sheet has closed, rejecting with
   * `ShareCancelledError` when the user closed it without sharing.
   */
  share(url: string): Promise<void>;
  requestWritePermission(rationale: PermissionRationale): Promise<PermissionAnswer>;
}
