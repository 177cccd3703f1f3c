import { strings, type PlainMessageKey } from './I18n';

/** The table's key for the heading a category's list and summary are opened with. */
const HEADING_KEYS: Record<string, PlainMessageKey> = {
  'Yolk Scans': 'scan_log.yolk_heading',
  // The shank list's heading has always been written as one word.
  ShankScans: 'scan_log.shank_heading',
  'Breast Scans': 'scan_log.breast_heading',
};

/** A category list's heading in the chosen language; a heading it does not know stays as it is. */
export function savedScansHeading(header: string): string {
  const key = Object.prototype.hasOwnProperty.call(HEADING_KEYS, header)
    ? HEADING_KEYS[header]
    : undefined;
  return key ? strings.string(key) : header;
}
