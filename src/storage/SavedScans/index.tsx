/*
 * Supplies the Saved Scans screen as a placeholder.
 */
import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const SavedScans = placeholderScreen('Saved Scans');
