import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { fractionOfHeight, fractionOfWidth } from './layout';
import { normalize } from './normalize';

export const TINT_BLUE = '#007aff';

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

const HIT_SLOP = 10;

/** The header bar that stacked screens draw in place of a navigator header. */
export function StackHeader({ heading, leftIcon, actionBtns }: StackHeaderProps) {
  return (
    <View style={styles.bar} testID="header">
      {leftIcon && (
        <Pressable
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={leftIcon.accessibilityLabel ?? 'Back'}
          hitSlop={HIT_SLOP}
          onPress={() => leftIcon.onPress()}
          style={({ pressed }) => [styles.leftButton, pressed && styles.pressed]}
        >
          <Icon name={leftIcon.iconName} size={leftIcon.iconSize} color={TINT_BLUE} />
        </Pressable>
      )}
      <AppText
        testID="header-title"
        accessibilityRole="header"
        numberOfLines={1}
        style={styles.title}
      >
        {heading}
      </AppText>
      {actionBtns.length > 0 && (
        <View style={styles.actions}>
          {actionBtns.map((button, index) => (
            <Pressable
              key={`${index}-${button.iconName}`}
              testID={button.testID ?? `header-action-${button.iconName}`}
              accessibilityRole="button"
              accessibilityLabel={button.accessibilityLabel ?? button.iconName}
              hitSlop={HIT_SLOP}
              onPress={() => button.onPress()}
              style={({ pressed }) => [styles.actionButton, pressed && styles.pressed]}
            >
              <Icon name={button.iconName} size={button.iconSize} color={TINT_BLUE} />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: fractionOfHeight(0.11),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  leftButton: {
    marginVertical: fractionOfHeight(0.02),
    marginHorizontal: fractionOfWidth(0.05),
  },
  title: {
    flex: 1,
    marginLeft: 15,
    color: 'black',
    fontWeight: '600',
    fontSize: normalize(17),
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    minWidth: 70,
    marginRight: fractionOfWidth(0.05),
    columnGap: fractionOfWidth(0.04),
  },
  actionButton: {
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
});
