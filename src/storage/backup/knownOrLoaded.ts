import type { ScanCategory } from '@model/records/types';
import { service } from '@platform/services';
import type { CategoryQueues } from '../categoryQueues';
import { loadCategory, type CategoryLoad } from '../scanStorage';

/**
 * The category's list as this copy of the app last read or wrote it, else read now. Parsing a
 * category of 100,000 scans holds the screen for a quarter of a second, and the list known is
 * what is stored: this copy wrote it, or read it again when another tab said it had changed it.
 * A write that starts from it is told by the store if the text changed all the same.
 */
export async function knownOrLoaded(
  category: ScanCategory,
  queues: CategoryQueues,
): Promise<CategoryLoad> {
  const known = queues.known(category);
  if (known) return { kind: 'list', scans: known.scans };
  return loadCategory(service('keyValueStore'), category, queues);
}
