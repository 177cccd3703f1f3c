import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const DisclaimersScreen = placeholderScreen('Disclaimers');
