import { StyleSheet } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { AppText } from './AppText';

/** What an empty place says: why it is empty and what to do to fill it. */
export function EmptyNote({ testID, children }: { testID: string; children: string }) {
  return (
    <AppText style={styles.note} testID={testID}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: {
    marginTop: 24,
    marginHorizontal: fractionOfWidth(0.08),
    textAlign: 'center',
    color: colors.secondaryLabel,
    fontSize: normalize(15),
  },
});
