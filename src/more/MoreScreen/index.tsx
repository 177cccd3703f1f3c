import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const MoreScreen = placeholderScreen('More Screen');
