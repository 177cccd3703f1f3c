import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { AppText } from '@components/AppText';

export interface ChartBoxProps {
  testID: string;
  title: string;
  /** Everything the chart shows, in words, for a screen reader. */
  description: string;
  children: ReactNode;
}

/** A chart with its title, read out as one picture with its description. */
export function ChartBox({ testID, title, description, children }: ChartBoxProps) {
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={description}
      style={styles.box}
    >
      <AppText style={styles.title}>{title}</AppText>
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, alignItems: 'center' },
  title: {
    alignSelf: 'flex-start',
    color: colors.text,
    fontWeight: '600',
    fontSize: normalize(14),
  },
});
