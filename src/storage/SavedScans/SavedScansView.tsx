/*
 * Draws one category's saved scans as a virtualized list under a header with back, delete and
 * export buttons. Records come in as props and each press goes out through a callback, so the view
 * itself neither reads nor changes what is stored. The rows are memoized and the render callback
 * is kept stable, so that a redraw of the list leaves unchanged rows alone.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { fractionOfHeight, fractionOfWidth } from '../../components/layout';
import { normalize } from '../../components/normalize';
import { StackHeader } from '../../components/StackHeader';
import { backButton, deleteButton, exportButton } from '../scanLogHeader';
import type { SavedScanRecord, ScanCategory } from '../../model/records/types';
import { savedScanRowKey, savedScanRowText } from '../../model/rowText/savedScanRowText';

export interface SavedScansViewProps {
  heading: string;
  category: ScanCategory;
  /**
   * Drawn in array order, index 0 at the top.
   */
  scans: readonly SavedScanRecord[];
  onPressBack: () => void;
  onPressDelete: () => void;
  onPressExport: () => void;
  onPressScan: (record: SavedScanRecord) => void;
}

// Rows keep one height so that a long list can be laid out without measuring it.
export const SAVED_SCAN_ROW_HEIGHT = Math.round(fractionOfHeight(0.075));
/**
 * Serves as the first render's size and as the limit of each later batch. Too few rows would leave
 * the bottom of the screen blank until the next batch.
 */
const INITIAL_ROWS = 15;

interface SavedScanRowProps {
  index: number;
  record: SavedScanRecord;
  category: ScanCategory;
  onPress: (record: SavedScanRecord) => void;
}

/**
 * Props are compared by identity: a record changed in place would not redraw its row, so it has to
 * be replaced by a new object.
 */
const SavedScanRow = memo(function SavedScanRow({
  index,
  record,
  category,
  onPress,
}: SavedScanRowProps) {
  return (
    <Pressable
      testID={`saved-scan-row-${index}`}
      accessibilityRole="button"
      onPress={() => onPress(record)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.rowText} numberOfLines={1} testID={`saved-scan-row-${index}-text`}>
        {savedScanRowText(record, category)}
      </AppText>
      <Icon family="Ionicons" name="chevron-forward" size={normalize(20)} color="#8e8e93" />
    </Pressable>
  );
});

/**
 * With a row height of 60, row 10 starts at offset 600. A margin, a separator or a list header
 * would shift the real rows away from these offsets.
 */
const getItemLayout = (_data: ArrayLike<SavedScanRecord> | null | undefined, index: number) => ({
  length: SAVED_SCAN_ROW_HEIGHT,
  offset: SAVED_SCAN_ROW_HEIGHT * index,
  index,
});

export function SavedScansView({
  heading,
  category,
  scans,
  onPressBack,
  onPressDelete,
  onPressExport,
  onPressScan,
}: SavedScansViewProps) {
  // A new `onPressScan` on each parent render would change this callback and a prop of every row,
  // undoing the row memo, so callers do well to pass a stable function.
  const renderItem = useCallback<ListRenderItem<SavedScanRecord>>(
    ({ item, index }) => (
      <SavedScanRow index={index} record={item} category={category} onPress={onPressScan} />
    ),
    [category, onPressScan],
  );

  return (
    <View style={styles.screen} testID="screen-Saved Scans">
      <StackHeader
        heading={heading}
        leftIcon={backButton(onPressBack)}
        actionBtns={[deleteButton(onPressDelete), exportButton(onPressExport)]}
      />
      <FlatList
        testID="saved-scans-list"
        style={styles.list}
        data={scans}
        renderItem={renderItem}
        keyExtractor={savedScanRowKey}
        getItemLayout={getItemLayout}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
  },
  list: {
    flex: 1,
  },
  row: {
    height: SAVED_SCAN_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  rowText: {
    flex: 1,
    color: 'black',
    fontSize: normalize(16),
  },
  pressed: {
    backgroundColor: '#f2f2f7',
  },
});
