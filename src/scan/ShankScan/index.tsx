import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const ShankScan = placeholderScreen('Shank Scan');
