/*
 * Draws the scan log: title, a note on how reading the lists went, the categories, the kept copies
 * and the team entry. It holds no state and does no loading; everything arrives as props, and
 * presses go back through callbacks. The reading state and the entries are independent, so lists
 * that were read can appear below a note. Texts are looked up while drawing, which is why the view
 * also follows the language.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { EmptyNote } from '@components/EmptyNote';
import { TryAgainButton } from '@components/TryAgainButton';
import { AppText } from '@components/AppText';
import { Heading } from '@components/Heading';
import { Icon } from '@components/Icon';
import { KEEP_COPY_TITLE } from '../scanLogAlerts';
import type { CategoryEntry, LogEntry } from './categoryEntries';
import { KeptCopiesSection, type KeptCopiesSectionProps } from './KeptCopiesSection';

/**
 * A function rather than a constant, so the text is looked up at each drawing and not fixed when
 * the module loads.
 */
export const UNREADABLE_LIST_NOTE = (): string => strings.string('scan_log.unreadable_list');

/** How far the stored lists were read: an empty log says "none saved" only once 'read'. */
export type ListsState = 'reading' | 'read' | 'failed' | 'noStorage';

export interface SavedCategoriesViewProps {
  /**
   * Drawn in the order given. The category serves as the React key, so it may occur only once.
   */
  entries: readonly LogEntry[];
  /**
   * Counts as 'read' when left out, so an empty list of entries then shows the "none saved" note.
   */
  listsState?: ListsState;
  /**
   * Used only in the 'failed' state, the one state that offers the button.
   */
  onTryAgain?: () => void;
  /**
   * Called for readable entries; unreadable ones reach onKeepCopy instead, and no entry can reach
   * both.
   */
  onPressEntry: (entry: CategoryEntry) => void;
  onKeepCopy: (entry: CategoryEntry) => void;
  /** The copies of unreadable lists kept in storage; none when not given. */
  keptCopies?: KeptCopiesSectionProps;
  /**
   * Null or left out, the team entry is not drawn.
   */
  teamEntry?: TeamEntry | null;
  onPressTeam?: () => void;
}

/** The entry of the team's scans, with where sending stands. */
export interface TeamEntry {
  /**
   * Both texts are shown as given and joined into the accessibility label as "text, status".
   */
  text: string;
  status: string;
  /** The language the texts are in: a change of language redraws the entry. */
  language?: string;
}

/**
 * Unlike a readable category, the row itself is a plain View and cannot be pressed; only its
 * button reacts. This keeps the user from opening a list whose scans could not be read.
 */
function UnreadableEntry({
  entry,
  onKeepCopy,
}: {
  entry: LogEntry;
  onKeepCopy: (entry: CategoryEntry) => void;
}) {
  // The test ID starts with unreadable-, which keeps this row apart from the entries that open.
  // The label names the list because several unreadable rows would otherwise have buttons that
  // sound the same.
  return (
    <View style={styles.entry} testID={`unreadable-category-${entry.category}`}>
      <View style={styles.unreadableText}>
        <AppText style={styles.entryText} numberOfLines={1}>
          {strings.string(entry.textKey)}
        </AppText>
        <AppText style={styles.note} testID={`unreadable-note-${entry.category}`}>
          {UNREADABLE_LIST_NOTE()}
        </AppText>
      </View>
      <Pressable
        testID={`keep-copy-${entry.category}`}
        accessibilityRole="button"
        accessibilityLabel={strings.string('scan_log.keep_copy_label', {
          list: strings.string(entry.textKey),
        })}
        onPress={() => onKeepCopy(entry)}
        style={({ pressed }) => [styles.keepCopy, pressed && styles.pressed]}
      >
        <AppText style={styles.keepCopyText}>{KEEP_COPY_TITLE()}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Memoized, so new props are compared by identity: a parent that builds a new entries array,
 * callback or keptCopies object at each drawing would cancel the benefit.
 */
export const SavedCategoriesView = memo(function SavedCategoriesView({
  entries,
  listsState = 'read',
  onTryAgain,
  onPressEntry,
  onKeepCopy,
  keptCopies,
  teamEntry = null,
  onPressTeam,
}: SavedCategoriesViewProps) {
  // Called for its effect, not its value: a change of language alters no prop here, so without it
  // the memoized view would keep its old texts.
  useLanguage();
  // At most one note is shown, and none while 'reading'. With no entries, 'read' gives the "none
  // saved" note, 'failed' gives the read error with its button, and 'noStorage' gives its own
  // text. Unreadable categories count as entries, so a log holding only one of those is not called
  // empty.
  return (
    <View style={styles.screen} testID="screen-Saved Categories">
      <View style={styles.header}>
        <Heading level={1} style={styles.title} testID="scan-log-title">
          {strings.string('scan_log.title')}
        </Heading>
      </View>
      {listsState === 'failed' && (
        <>
          <EmptyNote testID="scan-log-read-failed">
            {strings.string('empty_states.scan_log_not_read')}
          </EmptyNote>
          <TryAgainButton testID="scan-log-try-again" onPress={onTryAgain} />
        </>
      )}
      {listsState === 'noStorage' && (
        <EmptyNote testID="scan-log-no-storage">{strings.string('scan_log.no_storage')}</EmptyNote>
      )}
      {listsState === 'read' && entries.length === 0 && (
        <EmptyNote testID="scan-log-empty">{strings.string('empty_states.scan_log')}</EmptyNote>
      )}
      {entries.map((entry) =>
        entry.unreadable ? (
          <UnreadableEntry key={entry.category} entry={entry} onKeepCopy={onKeepCopy} />
        ) : (
          <Pressable
            key={entry.category}
            testID={`category-${entry.category}`}
            accessibilityRole="button"
            onPress={() => onPressEntry(entry)}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <AppText style={styles.entryText} numberOfLines={1}>
              {strings.string(entry.textKey)}
            </AppText>
            <Icon name="chevron-forward" size={normalize(20)} color={colors.muted} />
          </Pressable>
        ),
      )}
      {keptCopies && <KeptCopiesSection {...keptCopies} />}
      {teamEntry && (
        <Pressable
          testID="category-team"
          accessibilityRole="button"
          accessibilityLabel={`${teamEntry.text}, ${teamEntry.status}`}
          onPress={onPressTeam}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <View style={styles.unreadableText}>
            <AppText style={styles.entryText} numberOfLines={1}>
              {teamEntry.text}
            </AppText>
            <AppText style={styles.note} testID="category-team-status">
              {teamEntry.status}
            </AppText>
          </View>
          <Icon name="chevron-forward" size={normalize(20)} color={colors.muted} />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The entry style is shared by readable, unreadable and team rows, so a change to it affects all
 * three. unreadableText also holds the team's two lines. With flex: 1 the text takes the free
 * width, which pushes the chevron or button to the end of the row.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  header: {
    height: fractionOfHeight(0.11),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  title: {
    color: colors.text,
    fontWeight: '600',
    fontSize: normalize(17),
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fractionOfHeight(0.025),
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  entryText: {
    flex: 1,
    color: colors.text,
    fontSize: normalize(16),
  },
  pressed: {
    backgroundColor: colors.groupedBackground,
  },
  unreadableText: {
    flex: 1,
  },
  note: {
    marginTop: fractionOfHeight(0.005),
    color: colors.sectionHeader,
    fontSize: normalize(13),
  },
  keepCopy: {
    marginStart: fractionOfWidth(0.03),
    paddingVertical: fractionOfHeight(0.01),
    paddingHorizontal: fractionOfWidth(0.03),
    borderRadius: normalize(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tint,
  },
  keepCopyText: {
    color: colors.tint,
    fontSize: normalize(14),
  },
});
