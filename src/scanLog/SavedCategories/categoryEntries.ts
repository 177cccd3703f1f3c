import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import type { PlainMessageKey } from '@i18n/I18n';
import type { SavedScansHeader } from '@routes/routes';

export interface CategoryEntry {
  /** The entry's English text, for the log and the tests. */
  text: string;
  /** The entry's text in the string table. */
  textKey: PlainMessageKey;
  category: ScanCategory;
  header: SavedScansHeader;
}

/** An entry as the log draws it: an unreadable category offers to keep a copy instead. */
export interface LogEntry extends CategoryEntry {
  unreadable: boolean;
}

/** The scan log's entries, in the order it lists them. */
export const categoryEntries: readonly CategoryEntry[] = [
  {
    text: 'Saved Yolk Scans',
    textKey: 'scan_log.saved_yolk',
    category: 'yolkScans',
    header: 'Yolk Scans',
  },
  {
    text: 'Saved Shank Scans',
    textKey: 'scan_log.saved_shank',
    category: 'shankScans',
    header: 'ShankScans',
  },
  {
    text: 'Saved Breast Scans',
    textKey: 'scan_log.saved_breast',
    category: 'breastScans',
    header: 'Breast Scans',
  },
];

export type CategoriesWithScans = Record<ScanCategory, boolean>;

const NONE_UNREADABLE: CategoriesWithScans = {
  yolkScans: false,
  shankScans: false,
  breastScans: false,
};

/** Which categories hold at least one saved scan. */
export function categoriesWithScans(
  savedScans: Readonly<Record<ScanCategory, readonly StoredScan[]>>,
): CategoriesWithScans {
  return {
    yolkScans: savedScans.yolkScans.length > 0,
    shankScans: savedScans.shankScans.length > 0,
    breastScans: savedScans.breastScans.length > 0,
  };
}

/** The entries the log shows: those of categories that hold scans or could not be read. */
export function visibleCategoryEntries(
  withScans: CategoriesWithScans,
  unreadable: CategoriesWithScans = NONE_UNREADABLE,
): LogEntry[] {
  return categoryEntries
    .filter((entry) => withScans[entry.category] || unreadable[entry.category])
    .map((entry) => ({ ...entry, unreadable: unreadable[entry.category] }));
}
