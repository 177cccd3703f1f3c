import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { hitBox } from './hitArea';
import { Icon, type IconName } from './Icon';
import { Heading } from './Heading';

export interface HeaderLeftIcon {
  /** E.g. "chevron-back". */
  iconName: IconName;
  iconSize: number;
  onPress: () => void;
  /** Defaults to "Back". */
  accessibilityLabel?: string;
}

export interface HeaderActionButton {
  iconName: IconName;
  iconSize: number;
  onPress: () => void;
  /** What pressing does, e.g. "Delete"; the icon name is read out when it is missing. */
  accessibilityLabel?: string;
  /** Defaults to "header-action-<iconName>". */
  testID?: string;
}

export interface StackHeaderProps {
  heading: string;
  leftIcon?: HeaderLeftIcon;
  actionBtns: HeaderActionButton[];
}

/** The header bar that stacked screens draw in place of a navigator header. */
export function StackHeader({ heading, leftIcon, actionBtns }: StackHeaderProps) {
  useLanguage();
  return (
    <View style={styles.bar} testID="header">
      {leftIcon && (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={leftIcon.accessibilityLabel ?? strings.string('header.back')}
          onPress={() => leftIcon.onPress()}
          style={({ pressed }) => [styles.leftButton, pressed && styles.pressed]}
        >
          <Icon name={leftIcon.iconName} size={leftIcon.iconSize} color={colors.tint} />
        </Pressable>
      )}
      <Heading level={1} testID="header-title" style={styles.title}>
        {heading}
      </Heading>
      {actionBtns.length > 0 && (
        <View style={styles.actions}>
          {actionBtns.map((button, index) => (
            <Pressable
              key={`${index}-${button.iconName}`}
              testID={button.testID ?? `header-action-${button.iconName}`}
              accessibilityRole="button"
              accessibilityLabel={button.accessibilityLabel ?? button.iconName}
              onPress={() => button.onPress()}
              style={({ pressed }) => [styles.actionButton, pressed && styles.pressed]}
            >
              <Icon name={button.iconName} size={button.iconSize} color={colors.tint} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** How far a hit box reaches past the icon it is drawn around, at most, on each side. */
const HIT_GROWTH = 8;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: fractionOfHeight(0.11),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  // The hit box is grown around the icon and the margin shrunk by as much, so that the icon
  // stays about where it was drawn.
  leftButton: {
    ...hitBox,
    marginVertical: fractionOfHeight(0.02),
    marginHorizontal: Math.max(0, fractionOfWidth(0.05) - HIT_GROWTH),
  },
  // A long title wraps (and the bar keeps its height) rather than being cut.
  title: {
    flex: 1,
    flexShrink: 1,
    marginStart: 15,
    color: colors.text,
    fontWeight: '600',
    fontSize: normalize(17),
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: 70,
    marginEnd: Math.max(0, fractionOfWidth(0.05) - HIT_GROWTH),
    columnGap: Math.max(0, fractionOfWidth(0.04) - 2 * HIT_GROWTH),
  },
  actionButton: hitBox,
  pressed: {
    opacity: 0.5,
  },
});
