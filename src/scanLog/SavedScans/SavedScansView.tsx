/*
 * Draws the saved scans of one category: a header with its actions, a progress bar while a slow
 * export runs, a User ID filter and the list. The view keeps no state of its own; the filter text
 * and the export percent come in as props, and presses and typing go out through callbacks. From
 * the scans and the filter text it works out the rows to show, then maps each shown row back to
 * its place in the whole list. Rows have a fixed height shared by the styles and the layout
 * function, which lets the list skip measuring.
 */
import { memo, useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { isReadableScan, type StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import { filterByUserId } from '@model/records/filterByUserId';
import { savedScanRowKey, savedScanRowText } from '@model/rowText/savedScanRowText';
import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { I18n, strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { formatRecordDate } from '@i18n/formatDate';
import { savedScansHeading } from '@i18n/scanCategoryNames';
import { StackHeader } from '@components/StackHeader';
import { Icon } from '@components/Icon';
import { MIN_HIT_SIZE } from '@components/hitArea';
import { EmptyNote } from '@components/EmptyNote';
import { AppText, AppTextInput } from '@components/AppText';
import {
  backButton,
  deleteButton,
  exportButton,
  summaryButton,
  trendsButton,
} from '../scanLogHeader';

export interface SavedScansViewProps {
  heading: string;
  category: ScanCategory;
  /**
   * The whole list, not yet filtered: the view filters it itself and also needs its full length
   * for the text shown when nothing matches.
   */
  scans: readonly StoredScan[];
  onPressBack: () => void;
  onPressDelete: () => void;
  onPressExport: () => void;
  /** How much of a running export is written, once it has taken a while; null otherwise. */
  exportPercent: number | null;
  onPressSummary: () => void;
  onPressTrends: () => void;
  /**
   * Gets the record itself and not an index, so a filtered list cannot open the wrong scan.
   */
  onPressScan: (record: StoredScan) => void;
  /**
   * The text as typed, spaces included; it goes back into the input unchanged and is trimmed only
   * for the no-match text.
   */
  userIdFilter: string;
  onChangeUserIdFilter: (text: string) => void;
}

/**
 * A function and not a constant, so the text is looked up at each render and not fixed when the
 * module loads.
 */
export const USER_ID_FILTER_PLACEHOLDER = (): string =>
  strings.string('scan_log.filter_placeholder');

// Rows keep one height so that a long list can be laid out without measuring it.
export const SAVED_SCAN_ROW_HEIGHT = Math.round(fractionOfHeight(0.075));
/**
 * Used for the first render and for each later batch. Raising it draws more rows up front and
 * delays the first frame.
 */
const INITIAL_ROWS = 15;

interface SavedScanRowProps {
  /**
   * The place in the whole list, which goes into the test ids only.
   */
  index: number;
  record: StoredScan;
  category: ScanCategory;
  /**
   * Takes the record, so that one callback can serve the whole list. A new closure for each row
   * would change this prop at every render and defeat the memo below.
   */
  onPress: (record: StoredScan) => void;
}

/**
 * An unreadable record still gets both lines: the first falls back to the unreadable text, the
 * second is empty, because userId is read only once isReadableScan has accepted the record.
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
      <View style={styles.rowTexts}>
        <AppText style={styles.rowText} numberOfLines={1} testID={`saved-scan-row-${index}-text`}>
          {savedScanRowText(
            record,
            category,
            strings.string('scan_log.unreadable_scan'),
            formatRecordDate,
          )}
        </AppText>
        <AppText
          style={styles.rowUserId}
          numberOfLines={1}
          testID={`saved-scan-row-${index}-user-id`}
        >
          {isReadableScan(record) ? record.userId : ''}
        </AppText>
      </View>
      <Icon name="chevron-forward" size={normalize(20)} color={colors.muted} />
    </Pressable>
  );
});

/**
 * The view compares exportPercent with null and not for truthiness, so an export at 0 percent
 * still draws this bar. The bar is one element to a screen reader, which is why the visible text
 * is repeated as its label.
 */
function ExportProgressBar({ percent }: { percent: number }) {
  const text = new I18n(false).string('csv_export.progress', { percent });
  return (
    <View
      testID="export-progress"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      style={styles.progress}
    >
      <ActivityIndicator color={colors.muted} />
      <AppText style={styles.progressText}>{text}</AppText>
    </View>
  );
}

/**
 * Here index is the place among the rows shown, not in the whole list. With a row height of 60,
 * row 10 starts at 600. The sum holds only while nothing else takes up height inside the list: a
 * list header or separators would have to be added to the offset.
 */
const getItemLayout = (_data: ArrayLike<StoredScan> | null | undefined, index: number) => ({
  length: SAVED_SCAN_ROW_HEIGHT,
  offset: SAVED_SCAN_ROW_HEIGHT * index,
  index,
});

/**
 * A falsy result from filterByUserId means that no filter applies, and the whole list is drawn. A
 * filter that matches nothing gives a result with no records, so the empty list can tell "no
 * scans" from "no match".
 */
export function SavedScansView({
  heading,
  category,
  scans,
  onPressBack,
  onPressDelete,
  onPressExport,
  exportPercent,
  onPressSummary,
  onPressTrends,
  onPressScan,
  userIdFilter,
  onChangeUserIdFilter,
}: SavedScansViewProps) {
  const language = useLanguage();
  // Memoised so that a render caused by something else, such as a new export percent, does not go
  // through the whole list again. Its positions run parallel to its records: if the scans at 0 and
  // 2 match, the second shown row has index 1 and positions[1] is 2.
  const filtered = useMemo(() => filterByUserId(scans, userIdFilter), [scans, userIdFilter]);
  // Rows keep the test id of their place in the whole list, filtered or not.
  const renderItem = useCallback<ListRenderItem<StoredScan>>(
    ({ item, index }) => (
      <SavedScanRow
        index={filtered ? filtered.positions[index] : index}
        record={item}
        category={category}
        onPress={onPressScan}
      />
    ),
    // The rows' texts are the language's: a new language draws them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [category, onPressScan, filtered, language],
  );

  return (
    <View style={styles.screen} testID="screen-Saved Scans">
      <StackHeader
        heading={savedScansHeading(heading)}
        leftIcon={backButton(onPressBack)}
        actionBtns={[
          deleteButton(onPressDelete),
          exportButton(onPressExport),
          summaryButton(onPressSummary),
          trendsButton(onPressTrends),
        ]}
      />
      {exportPercent !== null && <ExportProgressBar percent={exportPercent} />}
      <AppTextInput
        testID="saved-scans-filter"
        accessibilityLabel={USER_ID_FILTER_PLACEHOLDER()}
        placeholder={USER_ID_FILTER_PLACEHOLDER()}
        value={userIdFilter}
        onChangeText={onChangeUserIdFilter}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        style={styles.filter}
      />
      <FlatList
        testID="saved-scans-list"
        style={styles.list}
        data={filtered ? filtered.records : scans}
        renderItem={renderItem}
        keyExtractor={savedScanRowKey}
        getItemLayout={getItemLayout}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        ListEmptyComponent={
          <EmptyNote testID="saved-scans-empty">
            {filtered
              ? strings.string('empty_states.filter_no_match', {
                  filter: userIdFilter.trim(),
                  count: scans.length,
                })
              : strings.string('empty_states.list')}
          </EmptyNote>
        }
      />
    </View>
  );
}

/**
 * The row height must stay the same constant that getItemLayout multiplies. A row that grew with
 * its content would no longer sit at its computed offset, so both texts in a row are also held to
 * one line.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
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
    borderBottomColor: colors.separator,
  },
  rowTexts: {
    flex: 1,
  },
  rowText: {
    color: colors.text,
    fontSize: normalize(16),
  },
  rowUserId: {
    color: colors.footnote,
    fontSize: normalize(12),
  },
  filter: {
    minHeight: MIN_HIT_SIZE,
    marginHorizontal: fractionOfWidth(0.05),
    marginVertical: 8,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    color: colors.text,
    fontSize: normalize(14),
  },
  pressed: {
    backgroundColor: colors.groupedBackground,
  },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 6,
    backgroundColor: colors.groupedBackground,
  },
  progressText: {
    color: colors.text,
    fontSize: normalize(14),
  },
});
