/*
 * Shows the trademark notice as a page of its own, looking the text up at render time so that it
 * follows the language in use.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';

/**
 * A function, not a constant: a string read when the module loads would stay in the language of
 * that moment.
 */
export const TRADEMARK_NOTICE = (): string => strings.string('more.trademark_notice');

export function DisclaimersScreen() {
  useLanguage();
  // The top edge is left out because the page opens under the stack header.
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-Disclaimers"
    >
      <AppText style={styles.notice} testID="disclaimers-notice">
        {TRADEMARK_NOTICE()}
      </AppText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  notice: {
    margin: fractionOfWidth(0.05),
    color: colors.text,
    fontSize: normalize(11),
    lineHeight: normalize(16),
  },
});
