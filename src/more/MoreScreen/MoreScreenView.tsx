import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Icon } from '../../components/Icon';
import { fractionOfHeight, fractionOfWidth } from '../../components/layout';
import { normalize } from '../../components/normalize';
import { DeviceInfoModal, type DeviceInfoModalProps } from '../DeviceInfoModal';
import type { MoreLink } from './moreLinks';
import { Heading } from '../../components/Heading';

export type DeviceInfoValues = Omit<DeviceInfoModalProps, 'onModalBackDropPressed'>;

export interface MoreScreenViewProps {
  links: readonly MoreLink[];
  versionText: string;
  /** The battery row's text while a sensor is connected; null hides the device section. */
  batteryText: string | null;
  /** The dialog's values while it is open. */
  deviceInfo: DeviceInfoValues | null;
  onPressLink: (link: MoreLink) => void;
  onPressRegulatory: () => void;
  onPressDisclaimers: () => void;
  onPressDeviceInfo: () => void;
  onModalBackDropPressed: () => void;
  onPressDisconnect: () => void;
}

interface RowProps {
  testID: string;
  children: ReactNode;
  onPress?: () => void;
  chevron?: boolean;
}

function Row({ testID, children, onPress, chevron = false }: RowProps) {
  // No line limit: a one-line text on the web collapses the version text's double blanks.
  const label = <AppText style={styles.rowText}>{children}</AppText>;
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {label}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {label}
      {chevron && <Icon name="chevron-forward" size={normalize(20)} color="#8e8e93" />}
    </Pressable>
  );
}

function SectionHeading({ children }: { children: string }) {
  return (
    <Heading level={2} style={styles.heading}>
      {children}
    </Heading>
  );
}

export const MoreScreenView = memo(function MoreScreenView({
  links,
  versionText,
  batteryText,
  deviceInfo,
  onPressLink,
  onPressRegulatory,
  onPressDisclaimers,
  onPressDeviceInfo,
  onModalBackDropPressed,
  onPressDisconnect,
}: MoreScreenViewProps) {
  return (
    <View style={styles.screen} testID="screen-More Screen">
      <View style={styles.titleBand}>
        <AppText accessibilityRole="header" style={styles.title} testID="more-title">
          More Info
        </AppText>
      </View>
      <ScrollView testID="more-scroll">
        <SectionHeading>Help and Support</SectionHeading>
        {links.map((link) => (
          <Row
            key={link.key}
            testID={`more-link-${link.key}`}
            onPress={() => onPressLink(link)}
            chevron
          >
            {link.key}
          </Row>
        ))}
        <Row testID="more-regulatory" onPress={onPressRegulatory} chevron>
          Regulatory Information
        </Row>
        <Row testID="more-disclaimers" onPress={onPressDisclaimers} chevron>
          Disclaimers
        </Row>
        <Row testID="more-version">{versionText}</Row>
        {batteryText !== null && (
          <>
            <SectionHeading>Device Information</SectionHeading>
            <Row testID="more-battery">{batteryText}</Row>
            <Row testID="more-device-info" onPress={onPressDeviceInfo}>
              Device Info
            </Row>
            <Row testID="more-disconnect" onPress={onPressDisconnect}>
              Disconnect
            </Row>
          </>
        )}
      </ScrollView>
      {deviceInfo && (
        <DeviceInfoModal {...deviceInfo} onModalBackDropPressed={onModalBackDropPressed} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleBand: {
    height: fractionOfHeight(0.11),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  title: { color: 'black', fontWeight: '600', fontSize: normalize(17) },
  heading: {
    paddingTop: fractionOfHeight(0.025),
    paddingBottom: fractionOfHeight(0.01),
    paddingHorizontal: fractionOfWidth(0.05),
    color: 'rgba(0, 0, 0, 0.6)',
    fontWeight: '700',
    fontSize: normalize(14),
    backgroundColor: '#f2f2f7',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fractionOfHeight(0.022),
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c6c6c8',
  },
  rowText: { flex: 1, color: 'black', fontSize: normalize(15) },
  pressed: { backgroundColor: '#f2f2f7' },
});
