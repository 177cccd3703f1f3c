/*
 * Turns a press handler into a plain description of a header button: an icon, its size and, for
 * the action buttons, a label and a test ID. The handler is passed on as it is, so any
 * confirmation before a deletion is the caller's work. The label text is looked up when the
 * function is called, and nothing is kept between calls.
 */
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import type { HeaderActionButton, HeaderLeftIcon } from '@components/StackHeader';

export function backButton(onPress: () => void): HeaderLeftIcon {
  return { iconName: 'chevron-back', iconSize: normalize(30), onPress };
}

/**
 * The storage tests find this button by its testID, so changing that ID breaks them.
 */
export function deleteButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'trash-outline',
    iconSize: normalize(35),
    onPress,
    accessibilityLabel: strings.string('scan_log.delete'),
    testID: 'header-delete',
  };
}

export function exportButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'upload',
    iconSize: normalize(25),
    onPress,
    accessibilityLabel: strings.string('scan_log.export'),
    testID: 'header-export',
  };
}

export function summaryButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'bar-chart',
    iconSize: normalize(28),
    onPress,
    accessibilityLabel: strings.string('scan_log.summary'),
    testID: 'header-summary',
  };
}

export function trendsButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'trending-up',
    iconSize: normalize(28),
    onPress,
    accessibilityLabel: strings.string('trends.open_label'),
    testID: 'header-trends',
  };
}

export function editButton(onPress: () => void): HeaderActionButton {
  return {
    iconName: 'create',
    iconSize: normalize(28),
    onPress,
    accessibilityLabel: strings.string('scan_detail.edit'),
    testID: 'header-edit',
  };
}
