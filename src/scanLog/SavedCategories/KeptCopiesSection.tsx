/*
 * Draws a titled, scrolling list with one row for each kept copy and hands the user's choice back
 * through callbacks. Nothing is exported or deleted here: a press passes the whole row to the
 * parent, which does the work and supplies the new rows. The component is memoized, so it draws
 * again when the rows or a callback change identity.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { AppText } from '@components/AppText';
import type { KeptCopyRow } from './keptCopyTexts';

export interface KeptCopiesSectionProps {
  /**
   * The texts and button labels arrive ready made in each row; only the title and the two button
   * captions are looked up here.
   */
  rows: readonly KeptCopyRow[];
  /**
   * Reached only from rows marked exportable, since the others have no such button.
   */
  onExport: (row: KeptCopyRow) => void;
  onDelete: (row: KeptCopyRow) => void;
}

/**
 * The caption is the same on each row, so label gives screen readers a text of the row's own.
 */
function RowButton({
  testID,
  label,
  text,
  onPress,
}: {
  testID: string;
  label: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

/** The copies of unreadable lists in storage: what each holds, to export or delete. */
export const KeptCopiesSection = memo(function KeptCopiesSection({
  rows,
  onExport,
  onDelete,
}: KeptCopiesSectionProps) {
  // With no copies the title goes too, and the section takes no room on the screen.
  if (rows.length === 0) return null;
  // Rows are keyed by the copy's storage key, so deleting one leaves the others' identity alone.
  // The test IDs use the position instead and do shift: after row 0 is deleted, kept-copy-1
  // becomes kept-copy-0. Delete is offered on each row, also where Export is not.
  return (
    // Below the categories, in the room they leave: a dozen copies scroll.
    <ScrollView testID="kept-copies" style={styles.section}>
      <AppText accessibilityRole="header" style={styles.title}>
        {strings.string('kept_copies.title')}
      </AppText>
      {rows.map((row, index) => (
        <View key={row.copy.key} style={styles.row} testID={`kept-copy-${index}`}>
          <AppText style={styles.text} testID={`kept-copy-${index}-text`}>
            {row.text}
          </AppText>
          {row.exportable && (
            <RowButton
              testID={`kept-copy-${index}-export`}
              label={row.exportLabel}
              text={strings.string('kept_copies.export')}
              onPress={() => onExport(row)}
            />
          )}
          <RowButton
            testID={`kept-copy-${index}-delete`}
            label={row.deleteLabel}
            text={strings.string('kept_copies.delete')}
            onPress={() => onDelete(row)}
          />
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The text keeps at least half of the row's width; when the buttons need more than what remains,
 * flexWrap moves them to the next line instead of squeezing the text. The 44 by 44 minimum keeps
 * short captions easy to tap.
 */
const styles = StyleSheet.create({
  section: {
    flex: 1,
  },
  title: {
    paddingTop: fractionOfHeight(0.03),
    paddingBottom: fractionOfHeight(0.01),
    paddingHorizontal: fractionOfWidth(0.05),
    color: colors.sectionHeader,
    fontSize: normalize(13),
    fontWeight: '600',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: fractionOfHeight(0.015),
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  text: {
    flex: 1,
    minWidth: '50%',
    color: colors.text,
    fontSize: normalize(14),
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    marginStart: fractionOfWidth(0.02),
    paddingHorizontal: fractionOfWidth(0.03),
    borderRadius: normalize(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tint,
  },
  pressed: {
    backgroundColor: colors.groupedBackground,
  },
  buttonText: {
    color: colors.tint,
    fontSize: normalize(14),
  },
});
