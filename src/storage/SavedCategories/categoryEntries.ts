import type { SavedScansHeader } from '../../routes/routes';
import type { SavedScanRecord, ScanCategory } from '../../model/records/types';

export interface CategoryEntry {
  text: string;
  category: ScanCategory;
  header: SavedScansHeader;
}

/** The scan log's entries, in the order it lists them. */
export const categoryEntries: readonly CategoryEntry[] = [
  { text: 'Saved Yolk Scans', category: 'yolkScans', header: 'Yolk Scans' },
  { text: 'Saved Shank Scans', category: 'shankScans', header: 'ShankScans' },
  { text: 'Saved Breast Scans', category: 'breastScans', header: 'Breast Scans' },
];

export type CategoriesWithScans = Record<ScanCategory, boolean>;

/** Which categories hold at least one saved scan. */
export function categoriesWithScans(
  savedScans: Readonly<Record<ScanCategory, readonly SavedScanRecord[]>>,
): CategoriesWithScans {
  return {
    yolkScans: savedScans.yolkScans.length > 0,
    shankScans: savedScans.shankScans.length > 0,
    breastScans: savedScans.breastScans.length > 0,
  };
}

/** The entries the log shows: only those of categories that hold scans. */
export function visibleCategoryEntries(withScans: CategoriesWithScans): CategoryEntry[] {
  return categoryEntries.filter((entry) => withScans[entry.category]);
}
