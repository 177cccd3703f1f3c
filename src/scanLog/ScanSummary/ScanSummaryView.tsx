/*
 * Lays out the summary of one category from top to bottom: User ID and period choices, figures,
 * charts, target entry and the share and report buttons. It keeps no state of its own: values come
 * in as props from the controller, and each press or typed text goes back through a callback,
 * after which new props bring the new figures. The scale decides which texts and which kind of
 * chart are shown. Parts whose prop is null, such as the filter note and the trends button, are
 * left out.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { lStarHistogram } from '@model/statistics/lStarHistogram';
import { SCAN_PERIODS, type ScanPeriod } from '@model/statistics/scanPeriod';
import type { ScanTarget, TargetScale } from '@model/statistics/scanTargets';
import type { BatchSummary } from '@model/statistics/summariseScans';
import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { StackHeader } from '@components/StackHeader';
import { AppText } from '@components/AppText';
import { Heading } from '@components/Heading';
import { TextButton } from '@components/TextButton';
import { TargetRangeInputs } from '@components/TargetRangeInputs';
import { backButton } from '../scanLogHeader';
import { Chip, screenStyles } from '../summaryControls';
import { LabScatterChart } from './LabScatterChart';
import { LStarHistogramChart } from './LStarHistogramChart';
import { ScoreChart } from './ScoreChart';
import {
  CLEAR_TARGET,
  SET_TARGET,
  SHARE_SUMMARY,
  TRENDS,
  batchAccessibilityLabel,
  batchLabel,
  countedScansText,
  figureHelpLines,
  figureHelpToggle,
  figureRows,
  periodAccessibilityLabel,
  sufficiencyText,
  targetText,
  PERIOD_KEYS,
  unreadableText,
} from './summaryTexts';

/**
 * One chip of the User ID row. The controller puts the option for all User IDs first and the
 * batches after it. An empty text is a User ID of its own, for scans saved without one, and must
 * not be treated as null.
 */
export interface BatchOption {
  /** Null for all User IDs together. */
  userId: string | null;
  /**
   * Scans within the chosen period, so it can be 0 for a User ID whose scans are all older.
   */
  count: number;
}

/**
 * What the controller hands over on each render. The typed target ends are kept apart from the
 * target itself, so the figures and charts go by the target and not by half-typed text.
 */
export interface ScanSummaryViewProps {
  heading: string;
  scale: TargetScale;
  batchOptions: readonly BatchOption[];
  /**
   * The chip to mark as selected; null marks the one for all User IDs. The controller also passes
   * null when the chosen User ID no longer has a batch, so a chip is still marked after its scans
   * were deleted.
   */
  chosenUserId: string | null;
  /** Says that only the scans of the list's filter count, when it was opened with one. */
  filterNote: string | null;
  /** Opens the trends of the batch shown; null where there are none to open. */
  onPressTrends: (() => void) | null;
  period: ScanPeriod;
  /**
   * Figures of the batch shown, or of all scans when none is chosen. The unreadable count below
   * belongs to the whole list instead and does not change with the chosen User ID.
   */
  summary: BatchSummary;
  /** Records of the category that hold nothing to count. */
  unreadable: number;
  /**
   * Null when there is no target to use: no range is then marked on the charts.
   */
  target: ScanTarget | null;
  /** Why no target can be shown, when the stored targets could not be read. */
  targetsNote: string | null;
  /**
   * The ends as texts, exactly as they stand in the two fields, so that an empty or unfinished
   * entry can be held as well.
   */
  targetLow: string;
  targetHigh: string;
  onChangeTargetLow: (text: string) => void;
  onChangeTargetHigh: (text: string) => void;
  /**
   * Takes no arguments, as the controller's side already holds both texts. The view does not check
   * them: a range such as 0 to 12 on the fan is refused after the press, with a dialog.
   */
  onPressSetTarget: () => void;
  onPressClearTarget: () => void;
  onChooseBatch: (userId: string | null) => void;
  onChoosePeriod: (period: ScanPeriod) => void;
  onPressBack: () => void;
  onPressShare: () => void;
  onPressReport: () => void;
  /** Whether the plain-words explanation of the figures is open. */
  isHelpShown: boolean;
  onToggleHelp: () => void;
}

/**
 * Picks the charts by the kind of summary. The check on scale also narrows the type: a fan summary
 * has bins, the other kind has lists of L*, a* and b* values. The target is a range of L* there,
 * so the histogram gets it, both for forming its bars and for marking the range, while the scatter
 * plot of a* against b* does not.
 */
function Charts({ summary, target }: { summary: BatchSummary; target: ScanTarget | null }) {
  if (summary.scale === 'fan') return <ScoreChart bins={summary.bins} target={target} />;
  return (
    <>
      <LabScatterChart aValues={summary.aValues} bValues={summary.bValues} />
      <LStarHistogramChart histogram={lStarHistogram(summary.lValues, target)} target={target} />
    </>
  );
}

/**
 * Draws the screen from its props. The chip keys put "user-" before a User ID, so that one named
 * "all" cannot clash with the key of the choice for all. Batch test IDs use the position in the
 * list, where the first User ID has 1 because the choice for all takes 0. Help lines use their own
 * text as key, so no two lines may be equal.
 */
export function ScanSummaryView(props: ScanSummaryViewProps) {
  // Labels are looked up during rendering and not held in constants, so a new render is enough to
  // show them in another language.
  useLanguage();
  // The texts and the target inputs go by scale, while Charts goes by summary.scale. The two must
  // agree; the controller derives both from the same category.
  const { heading, scale, batchOptions, chosenUserId, period, summary, target } = props;
  // Where targetsNote is set it takes the place of the target's text, so an unreadable store is
  // not presented as having no target. The Set and Clear buttons stay active even then, and a
  // press is answered by the callback.
  return (
    <View style={styles.screen} testID="screen-Scan Summary">
      <StackHeader heading={heading} leftIcon={backButton(props.onPressBack)} actionBtns={[]} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {props.filterNote !== null && (
          <AppText style={styles.note} testID="summary-filter">
            {props.filterNote}
          </AppText>
        )}
        <Heading level={2} style={styles.section}>
          {strings.string('summary.user_id')}
        </Heading>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="summary-batches"
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.string('summary_names.user_id_group')}
        >
          {batchOptions.map((option, index) => (
            <Chip
              key={option.userId === null ? 'all' : `user-${option.userId}`}
              testID={option.userId === null ? 'summary-batch-all' : `summary-batch-${index}`}
              label={batchLabel(option.userId, option.count)}
              accessibilityLabel={batchAccessibilityLabel(option.userId, option.count)}
              selected={option.userId === chosenUserId}
              onPress={() => props.onChooseBatch(option.userId)}
            />
          ))}
        </ScrollView>
        <Heading level={2} style={styles.section}>
          {strings.string('summary.period')}
        </Heading>
        <View
          style={styles.row}
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.string('summary_names.period_group')}
        >
          {SCAN_PERIODS.map((choice) => (
            <Chip
              key={choice}
              testID={`summary-period-${choice}`}
              label={strings.string(PERIOD_KEYS[choice])}
              accessibilityLabel={periodAccessibilityLabel(
                choice,
                strings.string(PERIOD_KEYS[choice]),
              )}
              selected={choice === period}
              onPress={() => props.onChoosePeriod(choice)}
            />
          ))}
        </View>

        <View style={styles.figures} testID="summary-figures">
          {figureRows(summary).map((row) => (
            <View key={row.key} style={styles.figure} testID={`summary-${row.key}`}>
              <AppText style={styles.figureLabel}>{row.label}</AppText>
              <AppText style={styles.figureValue} testID={`summary-${row.key}-value`}>
                {row.value}
              </AppText>
            </View>
          ))}
        </View>
        <AppText style={styles.note} testID="summary-sufficiency">
          {sufficiencyText(scale, summary.sufficiency)}
        </AppText>
        {countedScansText(scale) !== null && (
          <AppText style={styles.note} testID="summary-counted-scans">
            {countedScansText(scale)}
          </AppText>
        )}
        <Pressable
          testID="summary-help-toggle"
          accessibilityRole="button"
          accessibilityLabel={figureHelpToggle()}
          accessibilityState={{ expanded: props.isHelpShown }}
          onPress={props.onToggleHelp}
          style={({ pressed }) => [styles.helpToggle, pressed && styles.pressed]}
        >
          <AppText style={styles.helpToggleText}>{figureHelpToggle()}</AppText>
        </Pressable>
        {props.isHelpShown && (
          <View testID="summary-help">
            {figureHelpLines(summary).map((line) => (
              <AppText key={line} style={styles.note}>
                {line}
              </AppText>
            ))}
          </View>
        )}
        {props.unreadable > 0 && (
          <AppText style={styles.note} testID="summary-unreadable">
            {unreadableText(props.unreadable)}
          </AppText>
        )}

        <Charts summary={summary} target={target} />
        {props.onPressTrends && (
          <TextButton testID="summary-trends" label={TRENDS()} onPress={props.onPressTrends} />
        )}

        <Heading level={2} style={styles.section}>
          {strings.string(scale === 'fan' ? 'summary.target_range' : 'summary.target_range_l')}
        </Heading>
        <AppText style={styles.note} testID="summary-target">
          {props.targetsNote ?? targetText(scale, target)}
        </AppText>
        <TargetRangeInputs
          scale={scale}
          testIDPrefix="summary-target"
          low={props.targetLow}
          high={props.targetHigh}
          onChangeLow={props.onChangeTargetLow}
          onChangeHigh={props.onChangeTargetHigh}
        />
        <View style={styles.row}>
          <TextButton
            testID="summary-target-set"
            label={SET_TARGET()}
            onPress={props.onPressSetTarget}
          />
          <TextButton
            testID="summary-target-clear"
            label={CLEAR_TARGET()}
            onPress={props.onPressClearTarget}
          />
        </View>

        <View style={styles.row}>
          <TextButton testID="summary-share" label={SHARE_SUMMARY()} onPress={props.onPressShare} />
          <TextButton
            testID="summary-report"
            label={strings.string('report.button')}
            onPress={props.onPressReport}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Joins the styles shared with other screens and those used here only. The later spread wins, so a
 * name added below replaces a shared style of the same name on this screen. Names such as body,
 * section, note and row come from screenStyles.
 */
const styles = {
  ...screenStyles,
  ...StyleSheet.create({
    figures: { marginTop: 14 },
    figure: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingVertical: 5,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    figureLabel: { color: colors.secondaryLabel, fontSize: normalize(14) },
    figureValue: { color: colors.text, fontWeight: '600', fontSize: normalize(14) },
    helpToggle: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
    helpToggleText: { color: colors.tintText, fontWeight: '600', fontSize: normalize(13) },
    pressed: { opacity: 0.5 },
  }),
};
