/*
 * Builds the translated texts for the dialogs that ask whether a delete or an export covers the
 * scans a filter shows or the whole category. The delete and export hooks call filteredScanTexts
 * for the wording that depends on counts, and filteredScanText for the fixed titles and the cancel
 * button.
 */
import type { ScanCategory } from '@model/records/types';
import { I18n, type PlainMessageKey } from '@i18n/I18n';
import { formatCount } from '@i18n/formatNumber';

const translate = new I18n(false);

/**
 * The satisfies clause makes a new scan category a type error until it has a message key here.
 */
const KINDS = {
  yolkScans: 'filtered_scans.yolk',
  shankScans: 'filtered_scans.shank',
  breastScans: 'filtered_scans.breast',
} as const satisfies Record<ScanCategory, PlainMessageKey>;

const TITLES = {
  delete_title: 'filtered_scans.delete_title',
  export_title: 'filtered_scans.export_title',
  cancel: 'filtered_scans.cancel',
} as const satisfies Record<string, PlainMessageKey>;

export interface FilteredScanTexts {
  /** What the filter shows of the whole list. */
  shownOfAll: string;
  /**
   * Built even when no scan is shown; the callers then leave that choice out of the dialog.
   */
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
  // Only the texts about the whole list name the kind. With 3 of 40 shown, deleteShown gets the
  // count 3, and deleteAll gets 40 and the kind.
  const kind = translate.string(KINDS[category]);
  return {
    shownOfAll: translate.string('filtered_scans.shown_of_all', {
      shown: formatCount(shown),
      all,
    }),
    deleteShown: translate.string('filtered_scans.delete_shown', { count: shown }),
    deleteAll: translate.string('filtered_scans.delete_all', { count: all, kind }),
    exportShown: translate.string('filtered_scans.export_shown', { count: shown }),
    exportAll: translate.string('filtered_scans.export_all', { count: all, kind }),
    confirmShown: translate.string('filtered_scans.confirm_shown', { count: shown }),
    confirmAll: translate.string('filtered_scans.confirm_all', { count: all, kind }),
  };
}

export function filteredScanText(key: keyof typeof TITLES): string {
  return translate.string(TITLES[key]);
}
