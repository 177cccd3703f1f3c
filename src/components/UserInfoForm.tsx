import { memo } from 'react';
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
  return (
    <View>
      <AppText style={styles.label}>User ID:</AppText>
      <AppTextInput
        style={styles.input}
        value={userIdValue}
        placeholder="Tap to enter ID"
        onChangeText={(text) => handleTextChange(text, 'userId')}
        autoCorrect={false}
        autoCapitalize="none"
        testID="user-id-input"
      />
      <AppText style={styles.label}>Note:</AppText>
      <AppTextInput
        style={styles.input}
        value={notesValue}
        placeholder="Tap to enter note"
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
