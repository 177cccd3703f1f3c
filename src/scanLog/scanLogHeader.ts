import type { HeaderActionButton, HeaderLeftIcon } from '../components/StackHeader';
import { normalize } from '../components/normalize';

export function backButton(onPress: () => void): HeaderLeftIcon {
  return { iconName: 'chevron-back', iconSize: normalize(30), onPress };
}

export function deleteButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'trash-outline',
    iconSize: normalize(35),
    onPress,
    accessibilityLabel: 'Delete',
    testID: 'header-delete',
  };
}

export function exportButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'upload',
    iconSize: normalize(25),
    onPress,
    accessibilityLabel: 'Export',
    testID: 'header-export',
  };
}

export function summaryButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'bar-chart',
    iconSize: normalize(28),
    onPress,
    accessibilityLabel: 'Summary',
    testID: 'header-summary',
  };
}
