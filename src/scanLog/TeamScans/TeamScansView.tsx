/*
 * Draws the team list from texts that are ready to show: header, status, category tabs, two filter
 * fields, count and rows. It keeps no state of its own, so a press or a typed letter goes up
 * through a callback and shows only once the parent passes new props. Lines that may be missing
 * come as null and are then left out altogether, without an empty gap.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ScanCategory } from '@model/records/types';
import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { AppText, AppTextInput } from '@components/AppText';
import { StackHeader } from '@components/StackHeader';
import { backButton, exportButton, summaryButton, trendsButton } from '../scanLogHeader';

// As the summary's chips: white on the fill at 5.8:1, the text on white at 7:1.
export interface TeamScanRow {
  /**
   * Identifies the row to the list and is what onPressRow hands back, so it must be unique among
   * the rows.
   */
  key: string;
  result: string;
  date: string;
  byLine: string;
  /** Said when the server keeps other versions of the scan; null when it keeps none. */
  versions: string | null;
  /** A lead's mark ("Checked by lea: …"), or null. */
  mark: string | null;
  /** Who took it back from the team, and when; null for a scan the team counts. */
  withdrawn: string | null;
}

/**
 * 'withdrawn' is a list of its own that cuts across the scan categories, which is why it is added
 * here and not to ScanCategory.
 */
export type TeamListChoice = ScanCategory | 'withdrawn';

export interface CategoryChoice {
  /**
   * Also serves as the tab's React key and the end of its test ID, so a category may stand only
   * once among the choices.
   */
  category: TeamListChoice;
  label: string;
}

export interface TeamScansViewProps {
  /**
   * The inspector and userId texts are used twice, as placeholder and as accessibility label, so a
   * field still has a name for screen readers once typing has replaced the placeholder.
   */
  texts: {
    title: string;
    inspector: string;
    userId: string;
    empty: string;
  };
  status: string;
  /** How many team documents could not be read; null when all could. */
  unreadable: string | null;
  /**
   * The finished text, such as "1 of 3", not a number.
   */
  count: string;
  categories: readonly CategoryChoice[];
  /**
   * Compared with each choice to mark the selected tab; it also decides whether the header has its
   * action buttons.
   */
  category: TeamListChoice;
  /**
   * Both fields are controlled: the parent has to pass back what onChangeInspector and
   * onChangeUserId report, or the typed text does not stay.
   */
  inspector: string;
  userId: string;
  /**
   * Needs a new array when the content changes, as FlatList compares its data by identity and
   * would miss a row altered in place.
   */
  rows: readonly TeamScanRow[];
  onChooseCategory: (category: TeamListChoice) => void;
  onChangeInspector: (text: string) => void;
  onChangeUserId: (text: string) => void;
  /**
   * Given the row's key rather than its index, because an index points to another scan as soon as
   * the filters change.
   */
  onPressRow: (key: string) => void;
  onPressBack: () => void;
  /**
   * This, onPressTrends and onPressExport have no button while the category is 'withdrawn'.
   */
  onPressSummary: () => void;
  /** The team's trends of the category, for the lead: every inspector, and each against the others. */
  onPressTrends: () => void;
  onPressExport: () => void;
}

export const TeamScansView = memo(function TeamScansView(props: TeamScansViewProps) {
  const { texts, rows, onPressRow } = props;
  // A row takes its content from item and index, so onPressRow is the only dependency. Anything
  // else read from the props in here has to be added to the list below, or rows would go on using
  // the old value. The index goes into the test IDs only and follows the current order.
  const renderRow = useCallback<ListRenderItem<TeamScanRow>>(
    ({ item, index }) => (
      <Pressable
        testID={`team-scan-row-${index}`}
        accessibilityRole="button"
        onPress={() => onPressRow(item.key)}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <AppText style={styles.result}>{item.result}</AppText>
        <View style={styles.rowText}>
          <AppText style={styles.byLine}>{item.byLine}</AppText>
          <AppText style={styles.date}>{item.date}</AppText>
          {item.versions !== null && <AppText style={styles.versions}>{item.versions}</AppText>}
          {item.mark !== null && (
            <AppText style={styles.versions} testID={`team-scan-mark-${index}`}>
              {item.mark}
            </AppText>
          )}
          {item.withdrawn !== null && (
            <AppText style={styles.versions} testID={`team-scan-withdrawn-${index}`}>
              {item.withdrawn}
            </AppText>
          )}
        </View>
      </Pressable>
    ),
    [onPressRow],
  );
  // Only the FlatList scrolls. The header, tabs and filters are its siblings, so they stay in view
  // and the fields stay mounted while the rows change with each letter typed.
  return (
    <View style={styles.screen} testID="screen-Team Scans">
      <StackHeader
        heading={texts.title}
        leftIcon={backButton(props.onPressBack)}
        actionBtns={
          // The scans taken back are listed for the record only: never summed or exported.
          props.category === 'withdrawn'
            ? []
            : [
                exportButton(props.onPressExport),
                summaryButton(props.onPressSummary),
                trendsButton(props.onPressTrends),
              ]
        }
      />
      <AppText style={styles.status} testID="team-scans-status">
        {props.status}
      </AppText>
      {props.unreadable !== null && (
        <AppText style={styles.unreadable} testID="team-scans-unreadable">
          {props.unreadable}
        </AppText>
      )}
      <View style={styles.choices} accessibilityRole="tablist">
        {props.categories.map(({ category, label }) => (
          <Pressable
            key={category}
            testID={`team-category-${category}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: category === props.category }}
            onPress={() => props.onChooseCategory(category)}
            style={[styles.choice, category === props.category && styles.chosen]}
          >
            <AppText style={[styles.choiceText, category === props.category && styles.chosenText]}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.filters}>
        <AppTextInput
          testID="team-filter-inspector"
          accessibilityLabel={texts.inspector}
          placeholder={texts.inspector}
          value={props.inspector}
          onChangeText={props.onChangeInspector}
          autoCorrect={false}
          style={styles.filter}
        />
        <AppTextInput
          testID="team-filter-user-id"
          accessibilityLabel={texts.userId}
          placeholder={texts.userId}
          value={props.userId}
          onChangeText={props.onChangeUserId}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.filter}
        />
      </View>
      <AppText style={styles.count} testID="team-scans-count">
        {props.count}
      </AppText>
      <FlatList
        testID="team-scans-list"
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        initialNumToRender={20}
        ListEmptyComponent={<AppText style={styles.empty}>{texts.empty}</AppText>}
      />
    </View>
  );
});

/**
 * Some of these depend on each other. In `filter`, flex 1 with a zero basis and zero minimum width
 * gives both fields equal halves, however long their placeholders are. In `row`, the fixed width
 * of `result` lines up the texts beside it, and `rowText` takes the rest, so a long User ID wraps
 * instead of running off the screen. `choices` wraps too, for labels that do not fit on one line.
 * `versions` also styles the mark and withdrawn lines, so changing it changes all three.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  status: {
    paddingHorizontal: fractionOfWidth(0.05),
    paddingTop: fractionOfHeight(0.01),
    fontSize: normalize(14),
    fontWeight: '600',
    color: colors.text,
  },
  unreadable: {
    paddingHorizontal: fractionOfWidth(0.05),
    fontSize: normalize(13),
    color: colors.problem,
  },
  choices: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: fractionOfWidth(0.05),
    marginTop: normalize(8),
    gap: normalize(6),
  },
  choice: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: normalize(6),
    paddingHorizontal: normalize(10),
    borderRadius: normalize(14),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tintText,
  },
  chosen: { backgroundColor: colors.chosen },
  choiceText: { color: colors.tintText, fontSize: normalize(13) },
  chosenText: { color: colors.onTint },
  filters: {
    flexDirection: 'row',
    paddingHorizontal: fractionOfWidth(0.05),
    marginTop: normalize(8),
    gap: normalize(8),
  },
  filter: {
    minHeight: 44,
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    paddingHorizontal: normalize(8),
    paddingVertical: normalize(6),
    fontSize: normalize(14),
    color: colors.text,
  },
  count: {
    paddingHorizontal: fractionOfWidth(0.05),
    marginTop: normalize(6),
    fontSize: normalize(12),
    color: colors.sectionHeader,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fractionOfHeight(0.015),
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  pressed: { backgroundColor: colors.rowPressed },
  result: {
    width: fractionOfWidth(0.2),
    fontSize: normalize(16),
    fontWeight: '600',
    color: colors.text,
  },
  rowText: { flex: 1 },
  byLine: { fontSize: normalize(14), color: colors.text },
  date: { fontSize: normalize(12), color: colors.sectionHeader },
  versions: { fontSize: normalize(12), color: colors.conflict },
  empty: { padding: fractionOfWidth(0.05), color: colors.sectionHeader, fontSize: normalize(14) },
});
