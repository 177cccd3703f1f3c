/*
 * Draws the remembered sensors above the found ones and reports taps through callbacks. It keeps
 * no list or connection state: rows, loading flags and statuses come in as props, and a tapped row
 * goes out with its device, its kind and its index. Both lists run through one generic list
 * component and differ only in the row renderer they pass. Names, statuses and signal levels are
 * turned into what is shown by the helpers of deviceList.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { signalIcons } from '@assets/SignalIcons';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { I18n } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { formatNumber } from '@i18n/formatNumber';
import { AppText } from '@components/AppText';
import { hitBox } from '@components/hitArea';
import { StackHeader } from '@components/StackHeader';
import { Heading } from '@components/Heading';
import type { FoundDeviceRecord, SavedDeviceEntry } from '@sensor/sorv/types';
import { displayName, signalLevel, statusLabel, type DeviceStatusText } from './deviceList';
import { InformationIcon } from './InformationIcon';
import type { DeviceKind, DeviceList } from './types';

export interface SearchDeviceViewProps {
  myDevices: DeviceList<SavedDeviceEntry>;
  deviceCollection: DeviceList<FoundDeviceRecord>;
  /**
   * Called while drawing, once for each remembered row drawn, so it has to be quick and must not
   * set state. An empty string means there is no status to show.
   */
  checkDeviceStatus: (device: SavedDeviceEntry) => DeviceStatusText;
  /**
   * The kind tells which list the row came from, and the controller acts on it: a "new" sensor is
   * also saved after the connection is started, a "reocurring" one that is already connected opens
   * its information instead. The index is the position within that one list.
   */
  onPressDevice: (
    device: SavedDeviceEntry | FoundDeviceRecord,
    kind: DeviceKind,
    index: number,
  ) => void;
  onPressDeviceInformation: (device: SavedDeviceEntry) => void;
  onBack: () => void;
}

/**
 * One instance serves the whole module. The lookups happen inside the render functions, so no text
 * is fixed when the module loads.
 */
const translate = new I18n(false);
// The signal picture has five bars, the strongest signal lighting all of them.
const SIGNAL_BAR_COUNT = 5;
const SIGNAL_ICON_SIZE = fractionOfWidth(0.05);

/**
 * Accepts any value and leaves the checking to signalLevel, whose result picks the icon. A
 * strength of -67 gives level 3, so the label is filled with 3 lit of 5; NaN or a value that is
 * not a number gives level 0, which still draws an icon. It is called as a plain function and not
 * mounted as a component, so a hook added here would belong to the caller.
 */
export function getSignalStrengthIcon(strength: unknown): React.JSX.Element {
  const level = signalLevel(strength);
  const SignalImage = signalIcons[level];
  return (
    <SignalImage
      size={SIGNAL_ICON_SIZE}
      accessibilityLabel={translate.string('search_device.signal', {
        lit: formatNumber(level),
        count: formatNumber(SIGNAL_BAR_COUNT),
      })}
      testID={`signal-icon-${level}`}
    />
  );
}

/**
 * Drawn by FlatList between rows only, not before the first or after the last. Defined at module
 * level so that its identity stays the same between draws and the lines are not remounted.
 */
function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

/** A list that flashes its scroll indicator whenever its content is replaced. */
function DeviceRows<T extends { DeviceAddress: string }>({
  data,
  renderRow,
  testID,
}: {
  /**
   * Compared by identity: a changed list has to arrive as a new array, or the indicator does not
   * flash.
   */
  data: T[];
  renderRow: (device: T, index: number) => React.JSX.Element;
  testID: string;
}): React.JSX.Element {
  const list = useRef<FlatList<T>>(null);
  // Runs after the first draw and again when the array is another one. A redraw that only changes
  // a status passes the same array and does not flash.
  useEffect(() => {
    list.current?.flashScrollIndicators();
  }, [data]);
  // The index is part of the key so that two entries with the same address still get different
  // keys, such as "A1-0" and "A1-1". In exchange, a row that moves gets a new key and is mounted
  // again. The renderItem arrow is new on every draw, which makes FlatList redraw its rows when
  // only a connection status has changed and the data array has not.
  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      keyExtractor={(device, index) => `${device.DeviceAddress}-${index}`}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={Separator}
    />
  );
}

function SectionHeading({
  title,
  loading,
  loadingLabel,
  testID,
}: {
  title: string;
  loading: boolean;
  /** What the spinner waits for, as a screen reader says it. */
  loadingLabel: string;
  /**
   * Given to the spinner, not to the heading, so it can be found only while the list is loading.
   */
  testID: string;
}) {
  return (
    <View style={styles.sectionHeading}>
      <Heading level={2} style={styles.sectionTitle}>
        {title}
      </Heading>
      {loading && (
        <ActivityIndicator
          size="small"
          style={styles.spinner}
          testID={testID}
          accessibilityLabel={loadingLabel}
        />
      )}
    </View>
  );
}

export function SearchDeviceView({
  myDevices,
  deviceCollection,
  checkDeviceStatus,
  onPressDevice,
  onPressDeviceInformation,
  onBack,
}: SearchDeviceViewProps): React.JSX.Element {
  // Called for its effect on this component, as the result is not used. Being a hook, it has to
  // run on every draw, before any conditional return.
  useLanguage();
  // The information button sits beside the row's own button, not inside it: a control within
  // a control cannot be reached on its own by keyboard or screen reader.
  const renderMyDevice = (device: SavedDeviceEntry, index: number) => (
    <View style={styles.rowLine}>
      <Pressable
        testID={`my-device-${device.DeviceAddress}`}
        accessibilityRole="button"
        onPress={() => onPressDevice(device, 'reocurring', index)}
        style={({ pressed }) => [styles.row, styles.rowMain, pressed && styles.pressed]}
      >
        <AppText style={styles.name}>{displayName(device.DeviceName)}</AppText>
        <AppText style={styles.status} testID={`device-status-${device.DeviceAddress}`}>
          {statusLabel(checkDeviceStatus(device))}
        </AppText>
      </Pressable>
      <Pressable
        testID={`device-info-${device.DeviceAddress}`}
        accessibilityRole="button"
        accessibilityLabel={translate.string('search_device.device_information')}
        onPress={() => onPressDeviceInformation(device)}
        style={styles.infoButton}
      >
        <InformationIcon size={normalize(20)} color={colors.tint} />
      </Pressable>
    </View>
  );

  // The whole row is a single button here, with the signal icon in the place where a remembered
  // row has its status.
  const renderDetectedDevice = (device: FoundDeviceRecord, index: number) => (
    <Pressable
      testID={`other-device-${device.DeviceAddress}`}
      accessibilityRole="button"
      onPress={() => onPressDevice(device, 'new', index)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText style={styles.name}>{displayName(device.DeviceName)}</AppText>
      {getSignalStrengthIcon(device.DeviceSignalStrenth)}
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="screen-List Devices">
      <StackHeader
        heading={translate.string('search_device.heading')}
        leftIcon={{ iconName: 'chevron-back', iconSize: normalize(30), onPress: onBack }}
        actionBtns={[]}
      />
      <View style={styles.mySection}>
        <SectionHeading
          title={translate.string('search_device.my_devices')}
          loading={myDevices.isLoading}
          loadingLabel={translate.string('search_device.loading_remembered')}
          testID="my-devices-loading"
        />
        <DeviceRows testID="my-devices" data={myDevices.collection} renderRow={renderMyDevice} />
      </View>
      <View style={styles.otherSection}>
        <SectionHeading
          title={translate.string('search_device.other_devices')}
          loading={deviceCollection.isLoading}
          loadingLabel={translate.string('search_device.searching')}
          testID="other-devices-loading"
        />
        <DeviceRows
          testID="other-devices"
          data={deviceCollection.collection}
          renderRow={renderDetectedDevice}
        />
      </View>
    </View>
  );
}

/**
 * The two sections share the height left under the header as 1 to 3: of 800 points, 200 go to the
 * remembered sensors and 600 to the found ones. In infoButton the margin is held at zero or above:
 * a width fraction of 20 leaves 8, while one of 10 would give -2 and becomes 0.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  mySection: { flex: 1 },
  otherSection: { flex: 3 },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: fractionOfWidth(0.05),
    paddingTop: fractionOfHeight(0.02),
    paddingBottom: fractionOfHeight(0.01),
    backgroundColor: colors.groupedBackground,
  },
  sectionTitle: { color: colors.textSecondary, fontWeight: '700', fontSize: normalize(13) },
  spinner: { marginStart: fractionOfWidth(0.02) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fractionOfWidth(0.05),
    paddingVertical: fractionOfHeight(0.018),
  },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  rowMain: { flex: 1, paddingEnd: fractionOfWidth(0.03) },
  infoButton: {
    ...hitBox,
    marginEnd: Math.max(0, fractionOfWidth(0.05) - 12),
  },
  name: { color: colors.text, fontSize: normalize(15) },
  status: { color: colors.textSecondary, fontSize: normalize(13) },
  separator: {
    height: StyleSheet.hairlineWidth,
    marginStart: fractionOfWidth(0.05),
    backgroundColor: colors.separator,
  },
  pressed: { opacity: 0.5 },
});
