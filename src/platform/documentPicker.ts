/** A file the user picked: its name, its size in bytes when the platform tells it, its text. */
export interface PickedFile {
  name: string;
  size: number | null;
  /** The file's text, read as UTF-8. */
  readText(): Promise<string>;
}

/** The platform's way of choosing a file to open. */
export interface DocumentPickerService {
  /** Asks the user for one file; null when the user chose none. */
  pickFile(): Promise<PickedFile | null>;
}
