/*
 * Supplies the Saved Scan Detail screen as a placeholder.
 */
import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const SavedScanDetail = placeholderScreen('Saved Scan Detail');
