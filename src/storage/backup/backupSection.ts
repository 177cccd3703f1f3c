import type { AppThunk } from '@store/storeTypes';

/** What a section's restore did, for the alert at its end. */
export type SectionRestore =
  /** The file has no such member (a file of an older version) or it holds nothing to carry. */
  | { kind: 'nothing' }
  /** A setting: taken from the file; `name` is what it is called, such as the team's name. */
  | { kind: 'taken'; name: string }
  /** A setting: the one here stays, the file's is not taken. */
  | { kind: 'kept' }
  /** A list: the file's entries added, already here and refused. */
  | { kind: 'merged'; added: number; alreadyThere: number; unreadable: number }
  /** The file's value cannot be used: left out. */
  | { kind: 'unreadable' }
  | { kind: 'failed'; error: unknown };

/**
 * One member of the backup file beyond the saved scans and targets: what a new phone needs
 * besides the scans. A section is written after the categories, under its own name, and read
 * back by the same section; a reader that does not know a name passes it by, so a later
 * version's section never stops an older app from restoring the rest. A new section is one
 * more entry in the list the screen hands to the backup and the restore.
 */
export interface BackupSection {
  /** Its member in the file; never one of the header's or "targets" or "categories". */
  name: string;
  /**
   * Its value for the file, as JSON takes it: null when there is nothing to carry. `leftOut`
   * says that part of it could not be read and is not in the file.
   */
  collect(): AppThunk<Promise<{ value: unknown; leftOut: boolean }>>;
  /** Applies the file's value (any value: the file is outside input) to this phone. */
  restore(value: unknown): AppThunk<Promise<SectionRestore>>;
}
