import type { ScanResultSlot } from '../../model/scoring/scanActions';
import { strings } from '../../i18n/I18n';

const sentences = ['unsaved_results.one', 'unsaved_results.two', 'unsaved_results.three'];

/** What disconnecting would lose, naming each kind whose result is not saved. */
export function unsavedResultsText(slots: readonly ScanResultSlot[]): string {
  const [first, second, third] = slots.map((slot) => strings.string(`unsaved_results.${slot}`));
  return strings.string(sentences[Math.min(slots.length, 3) - 1] ?? sentences[0], {
    first: first ?? '',
    second: second ?? '',
    third: third ?? '',
  });
}
