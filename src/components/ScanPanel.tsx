import type { Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ConnectionRecord } from '@model/records/sensorRecords';
import type { BreastValues, FanScore } from '@model/colour/types';
import type { ScanCategory } from '@model/records/types';
import { colors } from '@theme/colors';
import { Footer } from '@assets/footer/Footer';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useLanguage } from '@i18n/useLanguage';
import { strings } from '@i18n/I18n';
import { BatteryIndicator } from './BatteryIndicator';
import { hitBox, MIN_HIT_SIZE } from './hitArea';
import { Icon } from './Icon';
import { AppText } from './AppText';
import { ReadingsLines, type ReadingsShown } from './ReadingsLines';
import { SavedNote } from './SavedNote';
import { scanBodyLayout } from './scanBodyLayout';
import { ScanResultView } from './ScanResultView';
import { ScanStanding, type ScanStandingProps } from './ScanStanding';
import { useScanPanelFocus } from './useScanPanelFocus';
import { UserInfoForm, type UserInfoFormProps } from './UserInfoForm';
import type { CodeReader } from './useCodeReader';
import type { UserInfoTexts } from './userInfoTexts';

/** The space between the form and the scan button. */
const SCAN_BUTTON_GAP = fractionOfHeight(0.18);

export interface ScanPanelProps {
  deviceData: ConnectionRecord;
  battery?: number | null;
  isSaveButtonVisible: boolean;
  /** The last save is stored: "Saved" shows by the save icon until it has faded. */
  isSavedNoteShown: boolean;
  onSavedNoteFaded: () => void;
  isLoading: boolean;
  isScanning: boolean;
  /** The User ID and Note texts, which the form's inputs follow on their own. */
  formTexts: UserInfoTexts;
  handleTextChange: UserInfoFormProps['handleTextChange'];
  onPressScanButton: () => void;
  onPressSaveButton: () => void;
  buttonText: string;
  /** A sensor is connected: the scan button measures. */
  isConnected: boolean;
  /** Where the result stands against the category's target, and the batch so far; none
   * while the category has no target. */
  standing?: ScanStandingProps | null;
  /** Offers a target for a category that has none yet; absent where none can be set. */
  onPressSetTarget?: () => void;
  /** The scan tab is the screen in front; where it is not told, it is taken to be. */
  isInFront?: boolean;
  /** Yolk and shank only; when it is not given at all the save flag alone decides. */
  scanNumber?: FanScore | null;
  category?: ScanCategory;
  breastScan?: BreastValues | null;
  /** The readings of the sample, when more than one is taken of each. */
  readings?: ReadingsShown;
  /** The camera reading of a sample's code into the User ID. */
  codeReader?: CodeReader;
}

export function SaveButton({ onPress, ref }: { onPress: () => void; ref?: Ref<View> }) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings.string('scan_screen.save')}
      testID="save-button"
      style={styles.saveButton}
    >
      <Icon name="save" size={normalize(30)} color={colors.icon} />
    </Pressable>
  );
}

/** The body of a scan screen: status icons, the form, the scan button, the swatch, the footer. */
export function ScanPanel({
  deviceData,
  battery,
  isSaveButtonVisible,
  isSavedNoteShown,
  onSavedNoteFaded,
  isLoading,
  isScanning,
  formTexts,
  handleTextChange,
  onPressScanButton,
  onPressSaveButton,
  buttonText,
  scanNumber,
  category,
  breastScan,
  isInFront = true,
  isConnected,
  standing,
  onPressSetTarget,
  readings,
  codeReader,
}: ScanPanelProps) {
  useLanguage();
  const hasConnection = Object.keys(deviceData).length > 0;
  // While measuring the scan button is not drawn, so it is neither in the Tab order nor read.
  const measuring = isLoading || isScanning;
  const { scanButtonRef, saveButtonRef, resultRef, savedNoteRef } = useScanPanelFocus({
    measuring,
    isSavedNoteShown,
    isInFront,
    isConnected,
  });
  return (
    <View style={styles.body}>
      <View style={styles.iconRow}>
        {hasConnection && <BatteryIndicator level={battery} />}
        {scanNumber !== null && isSaveButtonVisible && (
          <>
            <SaveButton onPress={onPressSaveButton} ref={saveButtonRef} />
            <AppText style={styles.unsaved} testID="unsaved-note">
              {strings.string('scan_screen.not_saved')}
            </AppText>
          </>
        )}
        <SavedNote shown={isSavedNoteShown} onFaded={onSavedNoteFaded} ref={savedNoteRef} />
      </View>
      <View style={styles.column}>
        <UserInfoForm
          handleTextChange={handleTextChange}
          texts={formTexts}
          codeReader={codeReader}
        />
        {/* In the gap above the scan button, so that the button stays where it is drawn and
            nothing goes under the footer. */}
        {standing && (
          <View style={styles.standingGap}>
            <ScanStanding {...standing} />
          </View>
        )}
        {!standing && onPressSetTarget && (
          <View style={styles.standingGap}>
            <Pressable
              testID="scan-set-target"
              accessibilityRole="button"
              accessibilityLabel={strings.string('summary.set_target')}
              onPress={onPressSetTarget}
              style={({ pressed }) => [styles.setTarget, pressed && styles.pressed]}
            >
              <AppText style={styles.setTargetText}>{strings.string('summary.set_target')}</AppText>
            </Pressable>
          </View>
        )}
        {!measuring && (
          <Pressable
            ref={scanButtonRef}
            style={({ pressed }) => [
              styles.scanButton,
              (standing || onPressSetTarget) && styles.scanButtonUnderStanding,
              pressed && styles.pressed,
            ]}
            onPress={onPressScanButton}
            accessibilityRole="button"
            testID="scan-button"
          >
            <AppText style={styles.scanButtonText}>{buttonText}</AppText>
          </Pressable>
        )}
        {readings && <ReadingsLines readings={readings} />}
      </View>
      <View style={scanBodyLayout.resultArea}>
        <ScanResultView
          ref={resultRef}
          colorNumber={scanNumber}
          isLoading={isLoading}
          isScanning={isScanning}
          category={category}
          breastScan={breastScan}
        />
      </View>
      <View style={scanBodyLayout.footer} pointerEvents="none" testID="scan-footer">
        <Footer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The icon is drawn at its own size; the box around it is what a finger or pointer hits.
  saveButton: hitBox,
  // 11:1 on the white body: read at a glance, unlike a fading "Saved".
  unsaved: { color: colors.secondaryLabel, fontSize: normalize(14) },
  body: { flex: 1, backgroundColor: colors.background },
  iconRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: fractionOfWidth(0.03),
    minHeight: Math.max(normalize(42), MIN_HIT_SIZE),
    paddingStart: fractionOfWidth(0.06),
    paddingTop: fractionOfHeight(0.01),
  },
  column: {
    width: fractionOfWidth(0.574),
    marginStart: fractionOfWidth(0.06),
  },
  standingGap: { height: SCAN_BUTTON_GAP, justifyContent: 'center' },
  scanButtonUnderStanding: { marginTop: 0 },
  setTarget: { ...hitBox, alignSelf: 'flex-start', alignItems: 'flex-start' },
  setTargetText: { color: colors.tintText, fontWeight: '600', fontSize: normalize(14) },
  scanButton: {
    width: fractionOfWidth(0.5),
    marginTop: SCAN_BUTTON_GAP,
    paddingVertical: fractionOfHeight(0.015),
    borderWidth: 1.5,
    borderColor: colors.tint,
    borderRadius: normalize(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  scanButtonText: {
    textAlign: 'center',
    color: colors.tint,
    fontWeight: '600',
    fontSize: normalize(15),
  },
});
