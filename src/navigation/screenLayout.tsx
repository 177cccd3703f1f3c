import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { inertWhen } from '@platform/keyboardFocus';

/**
 * Every screen of every navigator is drawn in this: a screen that is not the one shown (a scan
 * tab beside the selected one, a screen under the one stacked over it, another bottom tab's
 * stack) is inert, so Tab and a screen reader reach only what the user sees, and focusing a
 * hidden control cannot scroll the tab pager sideways.
 */
export function screenLayout({ children }: { children: React.ReactElement }): React.JSX.Element {
  return <ShownScreenOnly>{children}</ShownScreenOnly>;
}

function ShownScreenOnly({ children }: { children: React.ReactElement }) {
  const focused = useIsFocused();
  return (
    <View style={styles.fill} {...inertWhen(!focused)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
