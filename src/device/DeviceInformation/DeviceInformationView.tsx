/*
 * Draws the information screen of one sensor from its props; it holds no state and reads no store.
 * A null connectedDevice switches the screen to its disconnected form: the three detail rows show
 * the disconnected text, the battery row has nothing beside its label and the disconnect button is
 * left out, while the name and the forget link stay. With a record, the battery value is read in
 * three ways: batteryPercent chooses between the unknown mark and the gauge, batteryFillPercent
 * sets how full the gauge is, and batteryLevel feeds getBatteryStyle for its two colours. Taps go
 * straight to the callbacks, which do the work.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { batteryPercent, UNKNOWN_MARK } from '@model/readings/batteryPercent';
import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { I18n } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';
import { StackHeader } from '@components/StackHeader';
import { Heading } from '@components/Heading';
import type { DeviceRecord } from '@sensor/sorv/types';
import { BatteryGauge } from './BatteryGauge';
import { batteryFillPercent, batteryLevel, type BatteryStyleKind } from './batteryStyle';

/**
 * The controller also passes null for connectedDevice when the store's record belongs to another
 * address or carries a battery of 0, so null here means "nothing to show yet" as well as "no
 * link".
 */
export interface DeviceInformationViewProps {
  /** The model name as the library reports it. */
  deviceName: string;
  /** The connected sensor's details while this sensor is connected; null otherwise. */
  connectedDevice: DeviceRecord | null;
  /**
   * Returns a colour string, not a style object: "lightBgColor" goes to the gauge's shell and
   * "bgColor" to its fill.
   */
  getBatteryStyle: (kind: BatteryStyleKind, level: number) => string;
  /**
   * Offered whether or not the sensor is connected; the controller's handler ends the current
   * connection even if that belongs to another sensor.
   */
  onForget: () => void;
  onDisconnect: () => void;
  goBack: () => void;
}

/**
 * Shared by all renders; the texts are looked up inside the component, not here, so they are not
 * frozen at module load.
 */
const translate = new I18n(false);

/**
 * Gives text for a detail of unknown type: null, undefined and objects become the empty string,
 * which detail() then replaces with the unknown mark. A numeric 0 becomes "0", which is truthy,
 * and so is still shown.
 */
const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A label with optional children at the far end of its line, and an optional value on a second
 * line below.
 */
function InfoRow({
  label,
  value,
  testID,
  children,
}: {
  label: string;
  /**
   * Undefined leaves out the second line; an empty string still renders it, so a sensor without a
   * name keeps its device-id element.
   */
  value?: string;
  testID: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.rowLine}>
        <AppText style={styles.label}>{label}</AppText>
        {children}
      </View>
      {value !== undefined && (
        <AppText style={styles.value} testID={testID}>
          {value}
        </AppText>
      )}
    </View>
  );
}

export function DeviceInformationView({
  deviceName,
  connectedDevice,
  getBatteryStyle,
  onForget,
  onDisconnect,
  goBack,
}: DeviceInformationViewProps): React.JSX.Element {
  // The result is not needed, but as a hook it has to run unconditionally on each render, before
  // the texts below are looked up.
  useLanguage();
  // Keeps "not connected" apart from "connected, but not reported". With a record, Hardware "2.0"
  // is shown as it is and a null SerialNumber gives the unknown mark; without a record, each field
  // gives the disconnected text.
  const detail = (field: 'Hardware' | 'Firmware' | 'SerialNumber') =>
    connectedDevice
      ? shown(connectedDevice[field]) || UNKNOWN_MARK
      : translate.string('device_information.disconnected');
  // Used for the colours alone, so the fraction is dropped: 40.9 becomes 40 and stays red. NaN
  // stands in while disconnected, when no gauge is drawn.
  const level = connectedDevice ? batteryLevel(connectedDevice.Battery) : Number.NaN;

  // The two battery conditions exclude each other, so a connected sensor gets either the mark or
  // the gauge. For a gauge at 64.5, the fill is 64.5 while the colour is chosen from 64, which is
  // amber.
  return (
    <View style={styles.screen} testID="screen-DeviceInformation">
      <StackHeader
        heading={translate.string('device_information.back')}
        leftIcon={{ iconName: 'chevron-back', iconSize: normalize(30), onPress: goBack }}
        actionBtns={[]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Heading level={2} style={styles.heading}>
          {translate.string('device_information.heading')}
        </Heading>
        <InfoRow
          label={translate.string('device_information.battery_level')}
          testID="battery-level"
        >
          {connectedDevice && batteryPercent(connectedDevice.Battery) === null && (
            <AppText
              testID="battery-unknown"
              accessibilityLabel={translate.string('device_information.battery_unknown')}
            >
              {UNKNOWN_MARK}
            </AppText>
          )}
          {connectedDevice && batteryPercent(connectedDevice.Battery) !== null && (
            <BatteryGauge
              testID="battery-gauge"
              height={normalize(24)}
              percent={batteryFillPercent(connectedDevice.Battery)}
              shellColor={getBatteryStyle('lightBgColor', level)}
              fillColor={getBatteryStyle('bgColor', level)}
            />
          )}
        </InfoRow>
        <View style={styles.separator} />
        <InfoRow
          label={translate.string('device_information.device_id')}
          value={deviceName}
          testID="device-id"
        />
        <View style={styles.separator} />
        <InfoRow
          label={translate.string('device_information.hardware_version')}
          value={detail('Hardware')}
          testID="hardware-version"
        />
        <View style={styles.separator} />
        <InfoRow
          label={translate.string('device_information.firmware_version')}
          value={detail('Firmware')}
          testID="firmware-version"
        />
        <View style={styles.separator} />
        <InfoRow
          label={translate.string('device_information.serial_number')}
          value={detail('SerialNumber')}
          testID="serial-number"
        />
        <View style={styles.separator} />
        <Pressable
          testID="forget-device"
          accessibilityRole="link"
          onPress={onForget}
          style={({ pressed }) => [styles.forget, pressed && styles.pressed]}
        >
          <AppText style={styles.forgetText}>
            {translate.string('device_information.forget_device')}
          </AppText>
        </Pressable>
        {connectedDevice && (
          <Pressable
            testID="disconnect-device"
            accessibilityRole="button"
            onPress={onDisconnect}
            style={({ pressed }) => [styles.disconnect, pressed && styles.pressed]}
          >
            <AppText style={styles.disconnectText}>
              {translate.string('device_information.disconnect_device')}
            </AppText>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so the sizes worked out by fractionOfWidth, fractionOfHeight
 * and normalize are not computed again on later renders. In the Pressable style arrays, pressed
 * comes last so that its opacity is laid over the base style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: fractionOfHeight(0.04) },
  heading: {
    color: colors.textSecondary,
    fontWeight: '700',
    fontSize: normalize(13),
    paddingHorizontal: fractionOfWidth(0.05),
    paddingTop: fractionOfHeight(0.03),
    paddingBottom: fractionOfHeight(0.01),
  },
  row: { paddingHorizontal: fractionOfWidth(0.05), paddingVertical: fractionOfHeight(0.015) },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: colors.text, fontSize: normalize(15) },
  value: { color: colors.textSecondary, fontSize: normalize(14), marginTop: 4 },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginStart: fractionOfWidth(0.05),
    backgroundColor: colors.separator,
  },
  forget: { paddingHorizontal: fractionOfWidth(0.05), paddingVertical: fractionOfHeight(0.02) },
  forgetText: { color: colors.tint, fontSize: normalize(15) },
  disconnect: {
    marginHorizontal: fractionOfWidth(0.05),
    marginTop: fractionOfHeight(0.02),
    paddingVertical: fractionOfHeight(0.015),
    alignItems: 'center',
    borderRadius: normalize(8),
    backgroundColor: colors.destructive,
  },
  disconnectText: { color: colors.onTint, fontWeight: '600', fontSize: normalize(15) },
  pressed: { opacity: 0.5 },
});
