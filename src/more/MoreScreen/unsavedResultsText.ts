/*
 * Words the warning about unsaved results, with a separate message for one, two and three kinds so
 * that each language can join the names its own way.
 */
import type { ScanResultSlot } from '@model/scoring/scanActions';
import { strings, type PlainMessageKey } from '@i18n/I18n';

/**
 * The satisfies clause makes a new ScanResultSlot without a message key here a type error.
 */
const SLOT_KEYS = {
  yolkScan: 'unsaved_results.yolkScan',
  shankScan: 'unsaved_results.shankScan',
  breastValues: 'unsaved_results.breastValues',
} as const satisfies Record<ScanResultSlot, PlainMessageKey>;

/** What disconnecting would lose, naming each kind whose result is not saved. */
export function unsavedResultsText(slots: readonly ScanResultSlot[]): string {
  // An empty list would reach the "one" message with an empty name, so MoreScreen asks for this
  // text only when something is unsaved.
  const [first = '', second = '', third = ''] = slots.map((slot) =>
    strings.string(SLOT_KEYS[slot]),
  );
  if (slots.length >= 3) return strings.string('unsaved_results.three', { first, second, third });
  if (slots.length === 2) return strings.string('unsaved_results.two', { first, second });
  return strings.string('unsaved_results.one', { first });
}
