/*
 * Draws the trends screen from props alone and keeps no state of its own. A chip press goes out
 * through one of the onChoose callbacks, and TrendsController recomputes the chart, texts and
 * options and passes them back in, so the selected chip follows the props and not the press.
 * ChoiceGroup draws the fixed choices, while the inspector and User ID chips are laid out by hand
 * because they carry a null entry for everyone. The two tables give as text what the chart and the
 * inspector comparison hold.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TrendBaseline } from '@model/statistics/controlLimits';
import type { ScanTarget } from '@model/statistics/scanTargets';
import type { TrendPoint } from '@model/statistics/trendChart';
import {
  TREND_GROUPINGS,
  TREND_SPANS,
  type TrendGrouping,
  type TrendMeasure,
  type TrendSpan,
} from '@model/statistics/trendPeriods';
import { colors } from '@theme/colors';
import { normalize } from '@platform/normalize';
import { strings, type PlainMessageKey } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import { useLanguage } from '@i18n/useLanguage';
import { StackHeader } from '@components/StackHeader';
import { AppText } from '@components/AppText';
import { Heading } from '@components/Heading';
import { TextButton } from '@components/TextButton';
import { backButton } from '../scanLogHeader';
import { Chip, screenStyles } from '../summaryControls';
import { TREND_BASELINES, type TrendChoice } from './trendChoice';
import type { TrendRow, TrendScreenTexts } from './trendScreenTexts';
import { TrendChart } from './TrendChart';
import {
  COLUMN_KEYS,
  INSPECTOR_COLUMN_KEYS,
  SPAN_KEYS,
  baselineLabel,
  measureName,
  type InspectorRow,
} from './trendTexts';

/**
 * One chip of the User ID row. The controller puts the entry for all first and appends a chosen
 * User ID with a count of 0 when the span holds no scan of it, so the selected chip does not
 * vanish when the span gets shorter.
 */
export interface UserOption {
  /**
   * Null stands for all User IDs. It is compared with choice.userId by strict equality, so both
   * sides must use null for that meaning and not undefined.
   */
  userId: string | null;
  label: string;
  accessibilityLabel: string;
}

export interface TrendsViewProps {
  heading: string;
  /** The measures to choose from; none where there is only the score. */
  measures: readonly TrendMeasure[];
  /**
   * The controller replaces this object on each choice and changes one key, so a new span, say,
   * leaves the measure and the baseline as they were.
   */
  choice: TrendChoice;
  userOptions: readonly UserOption[];
  /**
   * Texts built from the same chart and choice as the points. Its empty field decides between the
   * note and the chart: null draws the chart, anything else is shown in its place.
   */
  texts: TrendScreenTexts;
  /**
   * Read only when texts.empty is null; otherwise the chart is not mounted.
   */
  points: readonly TrendPoint[];
  /**
   * Null when the chart has no limits to take a centre from.
   */
  centre: number | null;
  /**
   * Null when no target applies. The controller passes one only for the measures 'score' and 'l',
   * so with 'a' or 'b' chosen this is null even if the category has a stored target.
   */
  target: ScanTarget | null;
  onChooseUser: (userId: string | null) => void;
  onChooseMeasure: (measure: TrendMeasure) => void;
  onChooseGrouping: (grouping: TrendGrouping) => void;
  /**
   * The span narrows the inspector comparison as well as the chart. The measure does the same,
   * while User ID, grouping and baseline leave that comparison alone.
   */
  onChooseSpan: (span: TrendSpan) => void;
  onChooseBaseline: (baseline: TrendBaseline) => void;
  onPressBack: () => void;
  onPressReport: () => void;
  /** The team's inspectors against one another; null on this phone's own trends. */
  inspectors: readonly InspectorRow[] | null;
  /** The inspector the chart follows; null for the whole team. */
  shownInspector: string | null;
  /**
   * Kept apart from choice in the controller. It filters the records behind the chart but not the
   * rows in inspectors, so choosing one inspector leaves the other chips and the comparison table
   * in place.
   */
  onChooseInspector: (inspector: string | null) => void;
}

/**
 * A heading with a row of chips of which one is chosen. T ties the values, the chosen one and the
 * callback together, so a group of spans cannot be wired to a handler for groupings. Being a
 * string or a number, T can also serve as the React key.
 */
function ChoiceGroup<T extends string | number>({
  title,
  values,
  chosen,
  testID,
  label,
  accessibilityLabel = label,
  onChoose,
}: {
  /**
   * Used twice: as the visible heading and as the spoken name of the radio group.
   */
  title: string;
  /**
   * Drawn in this order. Each value is also its chip's key, so the list must hold no duplicates.
   */
  values: readonly T[];
  /**
   * Matched by strict equality; a value that is not in the list leaves every chip unselected.
   */
  chosen: T;
  testID: (value: T) => string;
  label: (value: T) => string;
  /**
   * Falls back to label when left out. The baseline group passes its own, because its chips show a
   * different text from the one a screen reader gets.
   */
  accessibilityLabel?: (value: T) => string;
  onChoose: (value: T) => void;
}) {
  return (
    <>
      <Heading level={2} style={styles.section}>
        {title}
      </Heading>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {values.map((value) => (
          <Chip
            key={value}
            testID={testID(value)}
            label={label(value)}
            accessibilityLabel={accessibilityLabel(value)}
            selected={value === chosen}
            onPress={() => onChoose(value)}
          />
        ))}
      </View>
    </>
  );
}

/**
 * The count goes through formatNumber before it enters the message: a baseline of 20 asks for
 * 'trends.baseline_first' with the formatted 20, while 'all' has a message of its own and no
 * count.
 */
const baselineChipLabel = (baseline: TrendBaseline): string =>
  baseline === 'all'
    ? strings.string('trends.baseline_all')
    : strings.string('trends.baseline_first', { count: formatNumber(baseline) });

/**
 * Holds message keys, not texts, so the lookup happens at render in the current language. The
 * satisfies clause makes a grouping without a key a compile error.
 */
const GROUPING_KEYS = {
  day: 'trends.grouping_day',
  week: 'trends.grouping_week',
} as const satisfies Record<TrendGrouping, PlainMessageKey>;

/** The team's inspectors side by side: how each reads against the others on the same batches. */
function InspectorTable({ rows }: { rows: readonly InspectorRow[] }) {
  // One list drives both the header and the cells, so the columns cannot drift apart. Each name
  // must be a field of InspectorRow and a key of INSPECTOR_COLUMN_KEYS; 'inspector' becomes the
  // row header.
  const columns = ['inspector', 'scans', 'mean', 'difference', 'shared'] as const;
  return (
    <View role="table" aria-label={strings.string('trends.inspectors')} testID="trend-inspectors">
      <View role="row" style={[styles.tableRow, styles.tableHead]}>
        {columns.map((column) => (
          <AppText key={column} role="columnheader" style={[styles.cell, styles.inspectorCell]}>
            {strings.string(INSPECTOR_COLUMN_KEYS[column])}
          </AppText>
        ))}
      </View>
      {rows.map((row, index) => (
        <View
          key={row.inspector}
          role="row"
          style={styles.tableRow}
          testID={`trend-inspector-${index}`}
        >
          {columns.map((column) => (
            <AppText
              key={column}
              role={column === 'inspector' ? 'rowheader' : 'cell'}
              style={[styles.cell, styles.inspectorCell]}
              testID={`trend-inspector-${index}-${column}`}
            >
              {row[column]}
            </AppText>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The periods as a table: what the chart draws, for a screen reader and for reading off. */
function PeriodTable({ rows }: { rows: readonly TrendRow[] }) {
  // These names pick the header text and also the style that sets the width, so a column needs an
  // entry in styles under the same name. The body cells below are written out one by one and must
  // keep this order. A broken period is marked by a dot and by words in the limits cell, so it
  // does not rest on colour alone.
  const header = ['period', 'scans', 'mean', 'limits'] as const;
  return (
    <View role="table" aria-label={strings.string('trends.table')} testID="trend-table">
      <View role="row" style={[styles.tableRow, styles.tableHead]}>
        {header.map((column) => (
          <AppText key={column} role="columnheader" style={[styles.cell, styles[column]]}>
            {strings.string(COLUMN_KEYS[column])}
          </AppText>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={row.key} role="row" style={styles.tableRow} testID={`trend-row-${index}`}>
          <AppText
            role="rowheader"
            style={[styles.cell, styles.period, row.broken && styles.broken]}
          >
            {row.broken ? `${row.period} \u25cf` : row.period}
          </AppText>
          <AppText role="cell" style={[styles.cell, styles.scans]}>
            {row.scans}
          </AppText>
          <AppText
            role="cell"
            style={[styles.cell, styles.mean]}
            testID={`trend-row-${index}-mean`}
          >
            {row.mean}
          </AppText>
          <AppText role="cell" style={[styles.cell, styles.limits]}>
            {row.broken ? `${row.limits}, ${strings.string('trends.row_broken')}` : row.limits}
          </AppText>
        </View>
      ))}
    </View>
  );
}

export function TrendsView(props: TrendsViewProps) {
  // The result is not needed; the call is here so that a change of language draws the screen
  // again, since the labels are looked up during render.
  useLanguage();
  const { choice, texts } = props;
  // The inspector chips appear for any non-null list, even an empty one, but the comparison table
  // needs at least one row. Test IDs of chips count the entry for everyone as 0, so the first
  // inspector is trend-inspector-chip-1 while its table row is trend-inspector-0. The limits and
  // explanation lines are keyed by their own text and must differ from one another; the break
  // lines add their index, so equal ones may repeat.
  return (
    <View style={styles.screen} testID="screen-Trends">
      <StackHeader
        heading={props.heading}
        leftIcon={backButton(props.onPressBack)}
        actionBtns={[]}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {props.inspectors !== null && (
          <>
            <Heading level={2} style={styles.section}>
              {strings.string('trends.inspector')}
            </Heading>
            <View
              style={styles.row}
              accessibilityRole="radiogroup"
              accessibilityLabel={strings.string('trends.inspector')}
            >
              {[null, ...props.inspectors.map((row) => row.inspector)].map((name, index) => (
                <Chip
                  key={name ?? ''}
                  testID={name === null ? 'trend-inspector-all' : `trend-inspector-chip-${index}`}
                  label={name ?? strings.string('trends.all_inspectors')}
                  accessibilityLabel={name ?? strings.string('trends.all_inspectors')}
                  selected={name === props.shownInspector}
                  onPress={() => props.onChooseInspector(name)}
                />
              ))}
            </View>
          </>
        )}
        {props.measures.length > 0 && (
          <ChoiceGroup
            title={strings.string('trends.measure')}
            values={props.measures}
            chosen={choice.measure}
            testID={(measure) => `trend-measure-${measure}`}
            label={measureName}
            onChoose={props.onChooseMeasure}
          />
        )}
        <Heading level={2} style={styles.section}>
          {strings.string('summary.user_id')}
        </Heading>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="trend-users"
          accessibilityRole="radiogroup"
          accessibilityLabel={strings.string('summary_names.user_id_group')}
        >
          {props.userOptions.map((option, index) => (
            <Chip
              key={option.userId === null ? 'all' : `user-${option.userId}`}
              testID={option.userId === null ? 'trend-user-all' : `trend-user-${index}`}
              label={option.label}
              accessibilityLabel={option.accessibilityLabel}
              selected={option.userId === choice.userId}
              onPress={() => props.onChooseUser(option.userId)}
            />
          ))}
        </ScrollView>
        <ChoiceGroup
          title={strings.string('trends.grouping')}
          values={TREND_GROUPINGS}
          chosen={choice.grouping}
          testID={(grouping) => `trend-grouping-${grouping}`}
          label={(grouping) => strings.string(GROUPING_KEYS[grouping])}
          onChoose={props.onChooseGrouping}
        />
        <ChoiceGroup
          title={strings.string('trends.span')}
          values={TREND_SPANS}
          chosen={choice.span}
          testID={(span) => `trend-span-${span}`}
          label={(span) => strings.string(SPAN_KEYS[span])}
          onChoose={props.onChooseSpan}
        />
        <ChoiceGroup
          title={strings.string('trends.baseline')}
          values={TREND_BASELINES}
          chosen={choice.baseline}
          testID={(baseline) => `trend-baseline-${baseline}`}
          label={baselineChipLabel}
          accessibilityLabel={baselineLabel}
          onChoose={props.onChooseBaseline}
        />

        {texts.empty !== null ? (
          <AppText style={styles.note} testID="trend-empty">
            {texts.empty}
          </AppText>
        ) : (
          <TrendChart
            title={texts.chartTitle}
            description={texts.chartText}
            points={props.points}
            centre={props.centre}
            target={props.target}
            firstLabel={texts.firstLabel}
            lastLabel={texts.lastLabel}
          />
        )}
        {texts.limits.map((line) => (
          <AppText key={line} style={styles.note} testID="trend-limits">
            {line}
          </AppText>
        ))}
        {texts.leftOut !== null && (
          <AppText style={styles.note} testID="trend-left-out">
            {texts.leftOut}
          </AppText>
        )}

        <Heading level={2} style={styles.section}>
          {strings.string('trends.breaks')}
        </Heading>
        {texts.breaks.length === 0 ? (
          <AppText style={styles.note} testID="trend-no-breaks">
            {strings.string('trends.no_breaks')}
          </AppText>
        ) : (
          texts.breaks.map((line, index) => (
            <AppText
              key={`${index} ${line}`}
              style={styles.breakText}
              testID={`trend-break-text-${index}`}
            >
              {line}
            </AppText>
          ))
        )}

        <Heading level={2} style={styles.section}>
          {strings.string('trends.explanation_title')}
        </Heading>
        <View testID="trend-explanation">
          {texts.explanation.map((line) => (
            <AppText key={line} style={styles.note}>
              {line}
            </AppText>
          ))}
        </View>

        {props.inspectors !== null && props.inspectors.length > 0 && (
          <>
            <Heading level={2} style={styles.section}>
              {strings.string('trends.inspectors')}
            </Heading>
            <AppText style={styles.note}>{strings.string('trends.inspectors_note')}</AppText>
            <InspectorTable rows={props.inspectors} />
          </>
        )}

        <TextButton
          testID="trend-report"
          label={strings.string('report.button')}
          onPress={props.onPressReport}
        />

        {texts.rows.length > 0 && (
          <>
            <Heading level={2} style={styles.section}>
              {strings.string('trends.table')}
            </Heading>
            <PeriodTable rows={texts.rows} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The local styles are spread last and win over a shared one of the same name. The period table's
 * flex values add up to 10.5, so the limits column takes 4 of 10.5 parts, about 38 percent of the
 * row.
 */
const styles = {
  ...screenStyles,
  ...StyleSheet.create({
    breakText: { marginTop: 6, color: colors.problem, fontWeight: '600', fontSize: normalize(13) },
    tableRow: {
      flexDirection: 'row',
      paddingVertical: 4,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    tableHead: { borderBottomWidth: 1 },
    cell: { color: colors.text, fontSize: normalize(12), paddingEnd: 4 },
    period: { flex: 3 },
    scans: { flex: 1.5, textAlign: 'right' },
    mean: { flex: 2, textAlign: 'right' },
    limits: { flex: 4, textAlign: 'right' },
    broken: { color: colors.problem, fontWeight: '600' },
    inspectorCell: { flex: 1, textAlign: 'right' },
  }),
};
