import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const BreastScan = placeholderScreen('Breast Scan');
