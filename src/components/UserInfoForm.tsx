import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import { fractionOfHeight, fractionOfWidth } from './layout';
import { normalize } from './normalize';

export type UserInfoField = 'userId' | 'notes';

export interface UserInfoFormProps {
  /** Must keep its identity across redraws, or the form is drawn again every time. */
  handleTextChange: (value: string, field: UserInfoField) => void;
  userIdValue: string;
  notesValue: string;
}

/** The User ID and Note inputs; drawn again only when one of its inputs changes. */
export const UserInfoForm = memo(function UserInfoForm({
  handleTextChange,
  userIdValue,
  notesValue,
}: UserInfoFormProps) {
  // Each scan tab draws a form of its own, so the labels' ids must differ from tab to tab.
  const id = useId();
  const userIdLabel = `${id}-user-id`;
  const notesLabel = `${id}-notes`;
  return (
    <View>
      <AppText style={styles.label} nativeID={userIdLabel}>
        User ID:
      </AppText>
      <AppTextInput
        style={styles.input}
        value={userIdValue}
        placeholder="Tap to enter ID"
        aria-labelledby={userIdLabel}
        onChangeText={(text) => handleTextChange(text, 'userId')}
        autoCorrect={false}
        autoCapitalize="none"
        testID="user-id-input"
      />
      <AppText style={styles.label} nativeID={notesLabel}>
        Note:
      </AppText>
      <AppTextInput
        style={styles.input}
        value={notesValue}
        placeholder="Tap to enter note"
        aria-labelledby={notesLabel}
        onChangeText={(text) => handleTextChange(text, 'notes')}
        testID="notes-input"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    marginTop: fractionOfHeight(0.015),
    color: 'black',
    fontSize: normalize(16),
  },
  input: {
    width: fractionOfWidth(0.5),
    paddingVertical: fractionOfHeight(0.008),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#9b9b9b',
    color: 'black',
    fontSize: normalize(16),
  },
});
