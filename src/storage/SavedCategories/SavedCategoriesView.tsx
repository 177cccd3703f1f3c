/*
 * Draws the scan log's list of categories: a title, then one pressable row for each entry it is
 * given. It holds no state and reads no store, so the parent decides which entries appear and what
 * a tap does. The sizes in its style sheet are worked out once, when the module loads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { fractionOfHeight, fractionOfWidth } from '../../components/layout';
import { normalize } from '../../components/normalize';
import type { CategoryEntry } from './categoryEntries';

export interface SavedCategoriesViewProps {
  /**
   * Drawn in array order. Categories must not repeat, because each one serves as its row's React
   * key. An empty list leaves the title alone on the screen.
   */
  entries: readonly CategoryEntry[];
  /**
   * Gets the very object from `entries`, so the caller has category and header at hand without a
   * lookup.
   */
  onPressEntry: (entry: CategoryEntry) => void;
}

/**
 * The memo holds only while both props keep their identity.
 */
export const SavedCategoriesView = memo(function SavedCategoriesView({
  entries,
  onPressEntry,
}: SavedCategoriesViewProps) {
  return (
    <View style={styles.screen} testID="screen-Saved Categories">
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={styles.title} testID="scan-log-title">
          Scan Log
        </AppText>
      </View>
      {entries.map((entry) => (
        <Pressable
          key={entry.category}
          testID={`category-${entry.category}`}
          accessibilityRole="button"
          onPress={() => onPressEntry(entry)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <AppText style={styles.entryText} numberOfLines={1}>
            {entry.text}
          </AppText>
          <Icon name="chevron-forward" size={normalize(20)} color="#8e8e93" />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
  },
  header: {
    height: fractionOfHeight(0.11),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  title: {
    color: 'black',
    fontWeight: '600',
    fontSize: normalize(17),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fractionOfHeight(0.025),
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  entryText: {
    flex: 1,
    color: 'black',
    fontSize: normalize(16),
  },
  pressed: {
    backgroundColor: '#f2f2f7',
  },
});
