import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fractionOfWidth } from '../../platform/layout';
import { normalize } from '../../platform/normalize';
import { AppText } from '../../components/AppText';

export const TRADEMARK_NOTICE =
  'Sorv and Ovira™ are trademarks of Sorv, the maker of the Ovira™ colour sensors. ' +
  'AURALIN® and YolkFan™ are trademarks of Auralin Animal Nutrition. ' +
  'All other names are the trademarks of their respective owners.';

export function DisclaimersScreen() {
  return (
    <SafeAreaView
      style={styles.screen}
      edges={['left', 'right', 'bottom']}
      testID="screen-Disclaimers"
    >
      <AppText style={styles.notice} testID="disclaimers-notice">
        {TRADEMARK_NOTICE}
      </AppText>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notice: {
    margin: fractionOfWidth(0.05),
    color: 'black',
    fontSize: normalize(11),
    lineHeight: normalize(16),
  },
});
