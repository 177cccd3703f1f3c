/*
 * Turns one kept copy into the texts that its row, its two buttons and its delete question show.
 * keptCopyRow first works out three values, category, time and size, then puts the same three into
 * each phrase, so that the delete question names the copy just as the row does.
 */
import { sizeText } from '../../model/records/keptCopy';
import { I18n } from '../../i18n/I18n';
import type { KeptCopy } from '../../storage/keptCopies';

export interface KeptCopyRow {
  copy: KeptCopy;
  text: string;
  exportLabel: string;
  deleteLabel: string;
  confirmDelete: string;
  /** A value that is not a text has nothing to export. */
  exportable: boolean;
}

/**
 * Pads to two digits and cuts nothing: 5 becomes "05", 12 stays "12".
 */
const two = (value: number) => String(value).padStart(2, '0');

/** When a copy was kept, in the phone's time: "2026-12-24 16:05". */
function keptTime(keptAt: Date): string {
  // getMonth counts from 0, so December gives 11 and needs the 1 added to read 12.
  return (
    `${keptAt.getFullYear()}-${two(keptAt.getMonth() + 1)}-${two(keptAt.getDate())} ` +
    `${two(keptAt.getHours())}:${two(keptAt.getMinutes())}`
  );
}

export function keptCopyRow(copy: KeptCopy): KeptCopyRow {
  const translate = new I18n(false);
  const t = (key: string, values?: Record<string, string>) =>
    translate.string(`kept_copies.${key}`, values);
  // The size is tested against null and not for being falsy, so a text of size 0 still gets a size
  // and can be exported.
  const values = {
    category: t(copy.category),
    when: copy.keptAt ? keptTime(copy.keptAt) : t('unknown_time'),
    size: copy.size === null ? t('not_text') : sizeText(copy.size),
  };
  return {
    copy,
    text: t('row', values),
    exportLabel: t('export_label', values),
    deleteLabel: t('delete_label', values),
    confirmDelete: t('confirm_delete', values),
    exportable: copy.size !== null,
  };
}
