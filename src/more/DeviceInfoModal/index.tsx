import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { useDialogFocus } from '@platform/keyboardFocus';
import { useLanguage } from '@i18n/useLanguage';
import { I18n, strings } from '@i18n/I18n';
import { AppText } from '@components/AppText';
import { DialogOverlay } from '@components/DialogOverlay';

export interface DeviceInfoModalProps {
  deviceName: string;
  hardware: string;
  firmware: string;
  serialNumber: string;
  onModalBackDropPressed: () => void;
}

/**
 * The connected sensor's details over a dimmed backdrop. It is drawn only while open, so
 * closing removes it at once instead of animating it out.
 */
export const DeviceInfoModal = memo(function DeviceInfoModal({
  deviceName,
  hardware,
  firmware,
  serialNumber,
  onModalBackDropPressed,
}: DeviceInfoModalProps) {
  useLanguage();
  const box = useRef<View>(null);
  // It has no title of its own: it is named as the More screen's row that opens it.
  useDialogFocus(box, {
    enclosingDialogName: strings.string('more.device_info'),
    onEscape: onModalBackDropPressed,
  });
  const i18n = new I18n(false);
  const rows = [
    { title: i18n.string('device_information.device_name'), value: deviceName },
    { title: i18n.string('device_information.hardware_version'), value: hardware },
    { title: i18n.string('device_information.firmware_version'), value: firmware },
    { title: i18n.string('device_information.serial_number'), value: serialNumber },
  ];
  return (
    <DialogOverlay
      onRequestClose={onModalBackDropPressed}
      // A backdrop of our own, so that it carries a test id and a label.
      backdrop={
        <Pressable
          testID="device-info-backdrop"
          accessibilityRole="button"
          accessibilityLabel={strings.string('more.close_device_information')}
          onPress={onModalBackDropPressed}
          style={styles.backdrop}
        />
      }
    >
      <View ref={box} style={styles.box} testID="device-info-modal">
        {rows.map(({ title, value }) => (
          <View key={title} style={styles.pair}>
            <AppText style={styles.title}>{title}</AppText>
            <AppText style={styles.value}>{value}</AppText>
          </View>
        ))}
      </View>
    </DialogOverlay>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackdrop },
  box: {
    width: fractionOfWidth(0.8),
    paddingVertical: fractionOfHeight(0.02),
    paddingHorizontal: fractionOfWidth(0.05),
    borderRadius: normalize(10),
    backgroundColor: colors.background,
  },
  pair: { marginVertical: fractionOfHeight(0.01) },
  title: { color: colors.textSecondary, fontSize: normalize(12) },
  value: { marginTop: 2, color: colors.text, fontWeight: '600', fontSize: normalize(15) },
});
