import { placeholderScreen } from '../../navigation/PlaceholderScreen';

export const DeviceInformation = placeholderScreen('DeviceInformation');
