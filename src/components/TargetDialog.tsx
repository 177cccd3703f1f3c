/*
 * Draws a dialog for typing the low and high end of a target range, worded for the given scale. It
 * keeps no range state: the entry supplies both texts, takes each change and handles the set
 * button. Cancel, Escape and the overlay's close request all end in onClose, whereas setting calls
 * only the entry, so closing afterwards is not done here.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TargetScale } from '@model/statistics/scanTargets';
import { colors } from '@theme/colors';
import { fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useDialogFocus } from '@platform/keyboardFocus';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from './AppText';
import { DialogOverlay } from './DialogOverlay';
import { TargetRangeInputs } from './TargetRangeInputs';
import { TextButton } from './TextButton';
import type { TargetEntry } from './useTargetEntry';

export interface TargetDialogProps {
  /**
   * "fan" selects the fan heading and hint; any other scale gets the L wording. The inputs receive
   * the same value, so words and fields agree.
   */
  scale: TargetScale;
  /**
   * Owned by the caller, so what is typed lives outside this dialog, and onClose is called without
   * resetting it here.
   */
  entry: TargetEntry;
  onClose: () => void;
}

/** The target range of a category, set from the scan tab before its first scan is saved. */
export function TargetDialog({ scale, entry, onClose }: TargetDialogProps) {
  // Called for the redraw on a language change, not for a result: the strings below are looked up
  // while drawing.
  useLanguage();
  // Null until the box is mounted, which is why the focus hook is given the ref and not its
  // current value.
  const box = useRef<View>(null);
  // Looked up once and used twice, so the name given to the focus hook matches the heading on
  // screen.
  const heading = strings.string(
    scale === 'fan' ? 'summary.target_range' : 'summary.target_range_l',
  );
  useDialogFocus(box, { enclosingDialogName: heading, onEscape: onClose });
  return (
    <DialogOverlay onRequestClose={onClose}>
      <View ref={box} style={styles.box} testID="scan-target-dialog">
        <AppText accessibilityRole="header" style={styles.heading}>
          {heading}
        </AppText>
        <AppText style={styles.note}>
          {strings.string(scale === 'fan' ? 'summary.fan_target_hint' : 'summary.l_target_hint')}
        </AppText>
        <TargetRangeInputs
          scale={scale}
          testIDPrefix="scan-target"
          low={entry.low}
          high={entry.high}
          onChangeLow={entry.setLow}
          onChangeHigh={entry.setHigh}
        />
        <View style={styles.buttons}>
          <TextButton
            testID="scan-target-set"
            label={strings.string('summary.set_target')}
            onPress={entry.onPressSet}
          />
          <Pressable
            testID="scan-target-cancel"
            accessibilityRole="button"
            accessibilityLabel={strings.string('alert.cancel')}
            onPress={onClose}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText style={styles.cancelText}>{strings.string('alert.cancel')}</AppText>
          </Pressable>
        </View>
      </View>
    </DialogOverlay>
  );
}

/**
 * The button row wraps, so long translated labels move Cancel to a second line instead of
 * squeezing it, and its minimum height keeps it easy to press.
 */
const styles = StyleSheet.create({
  box: {
    width: fractionOfWidth(0.86),
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.background,
  },
  heading: { color: colors.text, fontWeight: '600', fontSize: normalize(16), marginBottom: 6 },
  note: { color: colors.secondaryLabel, fontSize: normalize(13), marginBottom: 10 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  cancel: { minHeight: 44, justifyContent: 'center', marginTop: 10, paddingHorizontal: 10 },
  cancelText: { color: colors.tintText, fontWeight: '600', fontSize: normalize(14) },
  pressed: { opacity: 0.5 },
});
