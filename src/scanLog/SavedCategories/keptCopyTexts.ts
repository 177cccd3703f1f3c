/*
 * Turns a kept copy into the texts its row needs: the line itself, the labels of its two buttons
 * and the question asked before deleting. Category, time and size are put into words once and fill
 * all four strings, so the question names the copy with the same words as the row.
 */
import { sizeText } from '@model/records/keptCopy';
import type { ScanCategory } from '@model/records/types';
import { I18n, type PlainMessageKey } from '@i18n/I18n';
import { formatDateTime } from '@i18n/formatDate';
import type { KeptCopy } from '@storage/keptCopies';

export interface KeptCopyRow {
  copy: KeptCopy;
  text: string;
  exportLabel: string;
  deleteLabel: string;
  confirmDelete: string;
  /** A value that is not a text has nothing to export. */
  exportable: boolean;
}

const CATEGORY_NAMES = {
  yolkScans: 'kept_copies.yolkScans',
  shankScans: 'kept_copies.shankScans',
  breastScans: 'kept_copies.breastScans',
} as const satisfies Record<ScanCategory, PlainMessageKey>;

export function keptCopyRow(copy: KeptCopy): KeptCopyRow {
  const translate = new I18n(false);
  // Only a null size means the value is not a text: a size of 0 still goes through `sizeText` and
  // stays exportable.
  const values = {
    category: translate.string(CATEGORY_NAMES[copy.category]),
    when: copy.keptAt ? formatDateTime(copy.keptAt) : translate.string('kept_copies.unknown_time'),
    size: copy.size === null ? translate.string('kept_copies.not_text') : sizeText(copy.size),
  };
  return {
    copy,
    text: translate.string('kept_copies.row', values),
    exportLabel: translate.string('kept_copies.export_label', values),
    deleteLabel: translate.string('kept_copies.delete_label', values),
    confirmDelete: translate.string('kept_copies.confirm_delete', values),
    exportable: copy.size !== null,
  };
}
