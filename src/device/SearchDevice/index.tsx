import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const SearchDevice = placeholderScreen('List Devices');
