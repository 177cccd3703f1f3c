import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const YolkScan = placeholderScreen('Yolk Scan');
