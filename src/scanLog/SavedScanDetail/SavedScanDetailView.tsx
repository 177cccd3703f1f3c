/*
 * Draws one saved scan and reports presses and typing through callbacks, keeping no state of its
 * own. `SavedScanDetailView` first splits on whether the record is readable: a readable one gets
 * its texts, result and optional parts, an unreadable one a heading, its date if known and an
 * explanation. Editing is steered from outside through `ScanEditing`: a non-null `draft` swaps the
 * shown texts for inputs, and typed text goes out through `onChangeDraft` and must come back in a
 * new draft to be seen.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { isReadableScan, type StoredScan, type UnreadableScan } from '@model/records/storedScan';
import type { EditableTexts, ScanVersion } from '@model/records/scanHistory';
import { TEXT_LIMIT } from '@model/records/textLimit';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { colors } from '@theme/colors';
import { Footer } from '@assets/footer/Footer';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useLanguage } from '@i18n/useLanguage';
import { strings } from '@i18n/I18n';
import { formatDateTime, formatRecordDate } from '@i18n/formatDate';
import { AppText, AppTextInput } from '@components/AppText';
import { MIN_HIT_SIZE } from '@components/hitArea';
import { ReadingsLines, type ReadingsShown } from '@components/ReadingsLines';
import { scanBodyLayout } from '@components/scanBodyLayout';
import { ScanResultView } from '@components/ScanResultView';
import { StackHeader } from '@components/StackHeader';
import { Heading } from '@components/Heading';
import { backButton, deleteButton, editButton } from '../scanLogHeader';

/**
 * A function and not a constant, so the text is looked up at each draw and not once at module
 * load.
 */
export const UNREADABLE_DETAIL_TEXT = (): string => strings.string('scan_log.unreadable_detail');

export interface SavedScanDetailViewProps {
  savedScan: StoredScan;
  category: ScanCategory;
  onPressBack: () => void;
  /** Absent for a scan this phone only shows (a team scan): no Delete then. */
  onPressDelete?: () => void;
  /** Lines drawn above the User ID, such as who made a team scan. */
  extraLines?: readonly DetailLine[];
  /** Absent for a scan this phone only shows: no Edit then. */
  editing?: ScanEditing;
  /** The single readings the scan is the mean of; null or absent for a single reading. */
  readings?: ReadingsShown | null;
  /** Drawn under the note: the team's part of a scan (withdraw it, or a lead's mark). */
  below?: ReactNode;
}

/** The correction of a scan's User ID and note, and the versions it has had. */
export interface ScanEditing {
  /** The texts being edited; null while the scan is only shown. */
  draft: EditableTexts | null;
  /** Oldest first, the last being the scan as stored; null for a scan never edited. */
  versions: ScanVersion[] | null;
  /**
   * The view does not open the form itself: the owner has to answer with a non-null `draft`.
   */
  onPressEdit: () => void;
  /**
   * Gets the field's whole new text, not the single keystroke. The inputs show what `draft` holds,
   * so the owner must store the value for the typing to stay.
   */
  onChangeDraft: (field: keyof EditableTexts, value: string) => void;
  /**
   * Passes no texts: the owner saves the draft it already holds, and closes the form by setting
   * `draft` to null.
   */
  onPressSave: () => void;
  onPressCancel: () => void;
}

/**
 * Drawn as `label: value`. `testID` doubles as the React key, so it must be unique among the lines
 * of one scan.
 */
export interface DetailLine {
  label: string;
  value: string;
  testID: string;
}

/**
 * The date can be null here, and its line is then left out. No User ID, note or result is drawn,
 * and `extraLines`, `readings` and `below` do not reach this body.
 */
function UnreadableScanBody({ savedScan }: { savedScan: UnreadableScan }) {
  return (
    <View style={styles.details} testID="unreadable-scan-detail">
      <Heading level={2} style={styles.label}>
        {strings.string('scan_log.unreadable_scan')}
      </Heading>
      {savedScan.date !== null && (
        <AppText style={styles.value} testID="unreadable-scan-date">
          {formatRecordDate(savedScan.date)}
        </AppText>
      )}
      <AppText style={[styles.value, styles.explanation]}>{UNREADABLE_DETAIL_TEXT()}</AppText>
    </View>
  );
}

/** A readable record: its User ID, note and result. An unreadable one offers only Delete. */
export function SavedScanDetailView({
  savedScan,
  category,
  onPressBack,
  onPressDelete,
  extraLines = [],
  editing,
  readings = null,
  below = null,
}: SavedScanDetailViewProps) {
  // The result is not used: the call is there so that the view redraws, and looks its strings up
  // again, when the language changes.
  useLanguage();
  // The check also narrows the type, so each body below receives the kind of record it can draw.
  const readable = isReadableScan(savedScan);
  const actions = [];
  // Edit needs a readable scan and no open draft, while Delete depends only on its callback. So an
  // unreadable scan offers just Delete, a readable one Edit and then Delete, and during an edit
  // Delete remains.
  if (readable && editing && !editing.draft) actions.push(editButton(editing.onPressEdit));
  if (onPressDelete) actions.push(deleteButton(onPressDelete));
  return (
    <View style={styles.screen} testID="screen-Saved Scan Detail">
      <StackHeader heading=" " leftIcon={backButton(onPressBack)} actionBtns={actions} />
      {readable ? (
        <ReadableScanBody
          savedScan={savedScan}
          category={category}
          extraLines={extraLines}
          editing={editing}
          readings={readings}
          below={below}
        />
      ) : (
        <UnreadableScanBody savedScan={savedScan} />
      )}
    </View>
  );
}

/** When a version was made, in the form the scan's own date is shown in. */
const shownTime = (at: string): string => formatDateTime(new Date(at));

/**
 * A version whose `at` is null is shown with `date`, the record's own saved date; the others show
 * their own time. Index keys work because versions are listed oldest first: a new one lands at the
 * end and the earlier rows keep their index.
 */
function VersionHistory({ versions, date }: { versions: ScanVersion[]; date: string }) {
  return (
    <View testID="scan-history">
      <AppText style={[styles.label, styles.edited]} testID="scan-edited">
        {strings.string('scan_detail.edited')}
      </AppText>
      <Heading level={2} style={styles.label}>
        {strings.string('scan_detail.history')}
      </Heading>
      {versions.map((version, index) => (
        <View key={index} style={styles.version} testID={`scan-version-${index}`}>
          <AppText style={styles.small}>
            {version.at === null
              ? strings.string('scan_detail.first_version', { date: formatRecordDate(date) })
              : strings.string('scan_detail.later_version', { date: shownTime(version.at) })}
          </AppText>
          <AppText style={styles.small}>
            {strings.string('scan_detail.version_texts', {
              userId: version.userId,
              notes: version.notes,
            })}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Both inputs are controlled: they show `draft` and pass each change on. `maxLength` stops typing
 * and pasting at `TEXT_LIMIT`. Each label is tied to its input by an equal `nativeID` and
 * `aria-labelledby`, so the two must be changed together or a screen reader loses the input's
 * name. The form stays up after Save or Cancel until the owner clears the draft.
 */
function EditForm({ draft, editing }: { draft: EditableTexts; editing: ScanEditing }) {
  return (
    <>
      <AppText style={styles.label} nativeID="edit-user-id-label">
        {strings.string('user_info.user_id_label')}
      </AppText>
      <AppTextInput
        style={[styles.value, styles.input]}
        value={draft.userId}
        aria-labelledby="edit-user-id-label"
        onChangeText={(text) => editing.onChangeDraft('userId', text)}
        autoCorrect={false}
        autoCapitalize="none"
        maxLength={TEXT_LIMIT}
        testID="edit-user-id-input"
      />
      <AppText style={styles.label} nativeID="edit-notes-label">
        {strings.string('user_info.note_label')}
      </AppText>
      <AppTextInput
        style={[styles.value, styles.input, styles.notesInput]}
        value={draft.notes}
        aria-labelledby="edit-notes-label"
        onChangeText={(text) => editing.onChangeDraft('notes', text)}
        multiline
        maxLength={TEXT_LIMIT}
        testID="edit-notes-input"
      />
      <View style={styles.editButtons}>
        <Pressable
          onPress={editing.onPressCancel}
          accessibilityRole="button"
          testID="edit-cancel"
          style={styles.textButton}
        >
          <AppText style={styles.textButtonText}>{strings.string('scan_detail.cancel')}</AppText>
        </Pressable>
        <Pressable
          onPress={editing.onPressSave}
          accessibilityRole="button"
          testID="edit-save"
          style={styles.textButton}
        >
          <AppText style={[styles.textButtonText, styles.strong]}>
            {strings.string('scan_detail.save')}
          </AppText>
        </Pressable>
      </View>
    </>
  );
}

/**
 * Only the texts scroll; the result and the footer lie outside the `ScrollView` and stay in place.
 * The date, readings, `below` and the history remain visible during an edit, as the form replaces
 * just the User ID and note.
 */
function ReadableScanBody({
  savedScan,
  category,
  extraLines,
  editing,
  readings,
  below,
}: {
  savedScan: SavedScanRecord;
  category: ScanCategory;
  extraLines: readonly DetailLine[];
  editing?: ScanEditing;
  readings: ReadingsShown | null;
  below: ReactNode;
}) {
  // `scan` feeds both props of the result view: a fan record with score 7 gives `colorNumber` 7,
  // while a breast record gives null and passes its values through `breastScan`.
  const { scan } = savedScan;
  // Breast records hold no score.
  const colorNumber = 'scanNumber' in scan ? scan.scanNumber : null;
  // No `editing` at all and a closed form both come out as null, so either way the plain texts are
  // drawn.
  const draft = editing?.draft ?? null;
  return (
    <View style={styles.body}>
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent}>
        {extraLines.map(({ label, value, testID }) => (
          <AppText key={testID} style={styles.label} testID={testID}>
            {`${label}: ${value}`}
          </AppText>
        ))}
        <AppText style={styles.label} testID="saved-scan-date">
          {strings.string('scan_detail.saved_at', { date: formatRecordDate(savedScan.date) })}
        </AppText>
        {draft && editing ? (
          <EditForm draft={draft} editing={editing} />
        ) : (
          <>
            <AppText style={styles.label}>{strings.string('user_info.user_id_label')}</AppText>
            <AppText style={[styles.value, styles.shown]} testID="saved-scan-user-id">
              {savedScan.userId}
            </AppText>
            <AppText style={styles.label}>{strings.string('user_info.note_label')}</AppText>
            <AppText style={[styles.value, styles.shown]} testID="saved-scan-notes">
              {savedScan.notes}
            </AppText>
          </>
        )}
        {readings && (
          <>
            <AppText style={styles.label} testID="saved-scan-mean-of">
              {strings.string('readings.mean_of', { count: readings.taken.length })}
            </AppText>
            <ReadingsLines readings={readings} />
          </>
        )}
        {below}
        {editing?.versions && <VersionHistory versions={editing.versions} date={savedScan.date} />}
      </ScrollView>
      <View style={scanBodyLayout.resultArea}>
        <ScanResultView colorNumber={colorNumber} category={category} breastScan={scan} />
      </View>
      <View style={scanBodyLayout.footer} pointerEvents="none" testID="saved-scan-footer">
        <Footer />
      </View>
    </View>
  );
}

/**
 * The size helpers run once, as the module loads, not on each draw. In a style array the later
 * entry wins, so the order in the components matters: `notesInput` must follow `input` for its
 * greater `minHeight` to replace `MIN_HIT_SIZE`, and `shown` follows `value` to add its small top
 * margin. The text column starts at 0.06 of the width and takes 0.574, so it ends at 0.634 and
 * leaves the rest free.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  body: {
    flex: 1,
  },
  details: {
    flex: 1,
    width: fractionOfWidth(0.574),
    marginStart: fractionOfWidth(0.06),
  },
  detailsContent: {
    paddingTop: fractionOfHeight(0.03),
    // The footer picture is drawn over the bottom of the screen.
    paddingBottom: fractionOfHeight(0.16),
  },
  label: {
    marginTop: fractionOfHeight(0.015),
    color: colors.text,
    fontSize: normalize(16),
  },
  shown: {
    marginTop: fractionOfHeight(0.005),
  },
  input: {
    minHeight: MIN_HIT_SIZE,
    marginTop: fractionOfHeight(0.008),
    paddingHorizontal: fractionOfWidth(0.02),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    borderRadius: normalize(4),
  },
  notesInput: {
    minHeight: fractionOfHeight(0.12),
    textAlignVertical: 'top',
  },
  editButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: fractionOfHeight(0.015),
  },
  textButton: {
    minHeight: MIN_HIT_SIZE,
    minWidth: MIN_HIT_SIZE,
    justifyContent: 'center',
  },
  textButtonText: {
    color: colors.tint,
    fontSize: normalize(16),
  },
  strong: {
    fontWeight: 'bold',
  },
  edited: {
    fontWeight: 'bold',
  },
  version: {
    marginTop: fractionOfHeight(0.008),
  },
  small: {
    color: colors.text,
    fontSize: normalize(13),
  },
  value: {
    color: colors.text,
    fontSize: normalize(16),
  },
  explanation: {
    marginTop: fractionOfHeight(0.02),
  },
});
