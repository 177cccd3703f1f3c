import { memo, useId, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TEXT_LIMIT } from '@model/records/textLimit';
import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText, AppTextInput } from './AppText';
import { hitBox, MIN_HIT_SIZE } from './hitArea';
import { CodeReaderModal } from './CodeReaderModal';
import { Icon } from './Icon';
import type { CodeReader } from './useCodeReader';
import type { UserInfoField, UserInfoTexts } from './userInfoTexts';

export type { UserInfoField } from './userInfoTexts';

export interface UserInfoFormProps {
  /** Must keep its identity across redraws, or the form is drawn again every time. */
  handleTextChange: (value: string, field: UserInfoField) => void;
  /** The shown texts; each input follows its own field and redraws alone when it changes. */
  texts: UserInfoTexts;
  /** Reads the User ID from a code with the camera; no camera button without it. */
  codeReader?: CodeReader;
}

interface UserInfoInputProps extends UserInfoFormProps {
  field: UserInfoField;
  placeholder: string;
  /** The id of the label that names the input. */
  labelledBy: string;
  testID: string;
  /** Spelling help is for prose: an ID is typed exactly. */
  plainTyping: boolean;
  /** Shares its row with buttons: it takes the room they leave, within the form's column. */
  inRow?: boolean;
}

const UserInfoInput = memo(function UserInfoInput({
  texts,
  field,
  handleTextChange,
  placeholder,
  labelledBy,
  testID,
  plainTyping,
  inRow = false,
}: UserInfoInputProps) {
  const value = useSyncExternalStore(texts.subscribe, () => texts.get(field));
  return (
    <AppTextInput
      style={[styles.input, inRow && styles.rowInput]}
      value={value}
      placeholder={placeholder}
      aria-labelledby={labelledBy}
      onChangeText={(text) => handleTextChange(text, field)}
      // What a restore and the team's lead accept: no longer text can be saved.
      maxLength={TEXT_LIMIT}
      autoCorrect={plainTyping ? false : undefined}
      autoCapitalize={plainTyping ? 'none' : undefined}
      testID={testID}
    />
  );
});

/**
 * Empties the User ID in one tap; shown only while there is one to clear. It is told only whether
 * there is one, and stays drawn while hidden, so that the first keystroke into an empty User ID
 * shows it by redrawing this and its wrapper, not the button and its icon.
 */
const ClearUserIdButton = memo(function ClearUserIdButton({
  texts,
  handleTextChange,
}: UserInfoFormProps) {
  const hasUserId = useSyncExternalStore(texts.subscribe, () => texts.get('userId') !== '');
  useLanguage();
  const label = strings.string('user_info.clear_user_id');
  const button = useMemo(
    () => (
      <Pressable
        onPress={() => handleTextChange('', 'userId')}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="clear-user-id"
        style={styles.iconButton}
      >
        <Icon name="close-circle" size={normalize(20)} color={colors.icon} />
      </Pressable>
    ),
    [handleTextChange, label],
  );
  return <View style={hasUserId ? null : styles.hidden}>{button}</View>;
});

/** The User ID and Note inputs. */
export const UserInfoForm = memo(function UserInfoForm({
  handleTextChange,
  texts,
  codeReader,
}: UserInfoFormProps) {
  // Each scan tab draws a form of its own, so the labels' ids must differ from tab to tab.
  const id = useId();
  useLanguage();
  const userIdLabel = `${id}-user-id`;
  const notesLabel = `${id}-notes`;
  return (
    <View>
      <AppText style={styles.label} nativeID={userIdLabel}>
        {strings.string('user_info.user_id_label')}
      </AppText>
      <View style={styles.inputRow}>
        <UserInfoInput
          texts={texts}
          field="userId"
          handleTextChange={handleTextChange}
          placeholder={strings.string('user_info.user_id_placeholder')}
          labelledBy={userIdLabel}
          testID="user-id-input"
          plainTyping
          inRow
        />
        <ClearUserIdButton texts={texts} handleTextChange={handleTextChange} />
        {codeReader && (
          <Pressable
            onPress={codeReader.open}
            accessibilityRole="button"
            accessibilityLabel={strings.string('camera.read_code')}
            testID="read-code-button"
            style={styles.iconButton}
          >
            <Icon name="barcode-scan" size={normalize(22)} color={colors.icon} />
          </Pressable>
        )}
      </View>
      {codeReader && <CodeReaderModal values={codeReader.modal} />}
      <AppText style={styles.label} nativeID={notesLabel}>
        {strings.string('user_info.note_label')}
      </AppText>
      <UserInfoInput
        texts={texts}
        field="notes"
        handleTextChange={handleTextChange}
        placeholder={strings.string('user_info.note_placeholder')}
        labelledBy={notesLabel}
        testID="notes-input"
        plainTyping={false}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    marginTop: fractionOfHeight(0.015),
    color: colors.text,
    fontSize: normalize(16),
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The buttons beside it stay inside the column, clear of the result swatch to its right.
  rowInput: { flex: 1, width: undefined, minWidth: 0 },
  iconButton: hitBox,
  // Out of the layout, out of reach of taps and of screen readers.
  hidden: { display: 'none' },
  input: {
    width: fractionOfWidth(0.5),
    minHeight: MIN_HIT_SIZE,
    paddingVertical: fractionOfHeight(0.008),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.inputUnderline,
    color: colors.text,
    fontSize: normalize(16),
  },
});
