import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const RegulatoryInfo = placeholderScreen('Regulatory Info');
