import type { ScanCategory } from '../../model/records/types';
import { I18n } from '../../i18n/I18n';

const translate = new I18n(false);

const KINDS: Record<ScanCategory, string> = {
  yolkScans: 'yolk',
  shankScans: 'shank',
  breastScans: 'breast',
};

export interface FilteredScanTexts {
  /** What the filter shows of the whole list. */
  shownOfAll: string;
  deleteShown: string;
  deleteAll: string;
  exportShown: string;
  exportAll: string;
  /** The confirmations, each naming the count. */
  confirmShown: string;
  confirmAll: string;
}

/** The choice the trash and the export offer while a filter shows `shown` of `all` scans. */
export function filteredScanTexts(
  category: ScanCategory,
  shown: number,
  all: number,
): FilteredScanTexts {
  const kind = translate.string(`filtered_scans.${KINDS[category]}`);
  const counted = (key: string, count: number) =>
    translate.string(`filtered_scans.${key}_${count === 1 ? 'one' : 'many'}`, { count, kind });
  return {
    shownOfAll: translate.string('filtered_scans.shown_of_all', { shown, all }),
    deleteShown: counted('delete_shown', shown),
    deleteAll: counted('delete_all', all),
    exportShown: counted('export_shown', shown),
    exportAll: counted('export_all', all),
    confirmShown: counted('confirm_shown', shown),
    confirmAll: counted('confirm_all', all),
  };
}

export function filteredScanText(key: 'delete_title' | 'export_title' | 'cancel'): string {
  return translate.string(`filtered_scans.${key}`);
}
