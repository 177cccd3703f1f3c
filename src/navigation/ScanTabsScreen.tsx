/*
 * Draws the Home stack's first page, the app title above the scan tabs, and redraws the title when
 * the language changes.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';
import { TopTabNavigator } from './TopTabNavigator';

/** The "TopTabNavigatorWrapper" route: the app title over the three scan tabs. */
export function ScanTabsScreen(): React.JSX.Element {
  // The returned language is not needed: the call subscribes this component, so the title is
  // looked up again.
  useLanguage();
  return (
    <View style={styles.container} testID="scan-tabs">
      <AppText style={styles.title} testID="app-title">
        {strings.string('app.title')}
      </AppText>
      <TopTabNavigator />
    </View>
  );
}

/**
 * Sizes are worked out once at load, not at each draw.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.background },
  title: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: normalize(17),
    color: colors.textSecondary,
    marginVertical: fractionOfHeight(0.01),
  },
});
