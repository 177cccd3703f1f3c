/*
 * Makes components that show a route's name centred on white, findable by test id.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/AppText';

/** Stands in for a screen that is not built yet. */
export function placeholderScreen(routeName: string): () => React.JSX.Element {
  function Placeholder(): React.JSX.Element {
    return (
      <View style={styles.container} testID={`screen-${routeName}`}>
        <AppText>{routeName}</AppText>
      </View>
    );
  }
  // Gives each placeholder its own name in React's warnings and tools, where all would otherwise
  // read Placeholder.
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
