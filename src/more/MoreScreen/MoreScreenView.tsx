/*
 * Draws the More page from props: a title band, a scrolling list of rows and up to three overlays.
 * Texts that depend on state arrive ready made, while the fixed labels are looked up here during
 * the render. Null stands for closed or hidden in the device section, the two dialogs and the
 * progress cover, so the owner opens and closes them by changing props, and presses are reported
 * back through callbacks.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { strings } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { AppText } from '@components/AppText';
import { Icon } from '@components/Icon';
import { Heading } from '@components/Heading';
import { DeviceInfoModal, type DeviceInfoModalProps } from '../DeviceInfoModal';
import { LanguageModal, type LanguageModalProps } from '../LanguageModal';
import type { MoreLink } from './moreLinks';
import { BackupProgress, type BackupProgressProps } from './BackupProgress';

/**
 * The dialog's callback is left out because the view receives it as a separate prop and joins the
 * two when it draws the dialog.
 */
export type DeviceInfoValues = Omit<DeviceInfoModalProps, 'onModalBackDropPressed'>;

export interface MoreScreenViewProps {
  /**
   * Drawn in the given order. The key serves as the React key and as part of the test id, so it
   * must be unique; the label is a function, called on each render.
   */
  links: readonly MoreLink[];
  versionText: string;
  /** The battery row's text while a sensor is connected; null hides the device section. */
  batteryText: string | null;
  /** The dialog's values while it is open. */
  deviceInfo: DeviceInfoValues | null;
  /**
   * Receives the whole link rather than its key, so the owner has nothing to look up.
   */
  onPressLink: (link: MoreLink) => void;
  onPressRegulatory: () => void;
  onPressDisclaimers: () => void;
  onPressTeam: () => void;
  onPressDeviceInfo: () => void;
  onModalBackDropPressed: () => void;
  onPressDisconnect: () => void;
  /** The name of the language chosen, shown in the language row. */
  languageName: string;
  onPressLanguage: () => void;
  /** The language choice's values while it is open. */
  languageChoice: LanguageModalProps | null;
  /** "Readings per scan": the number chosen, and its choice. */
  readingsPerScan: { valueText: string; onPress: () => void };
  /**
   * Not nullable, unlike the device values: the backup section is drawn with or without a sensor.
   */
  backup: BackupRowsValues;
  /** While a backup or restore runs: what it has done. */
  backupProgress: BackupProgressProps | null;
}

export interface BackupRowsValues {
  heading: string;
  backUpLabel: string;
  lastBackupLine: string;
  restoreLabel: string;
  /** While a backup or restore runs, both rows are held. */
  busy: boolean;
  /**
   * Not called while busy is set, because the row is then disabled.
   */
  onPressBackUp: () => void;
  onPressRestore: () => void;
}

interface RowProps {
  testID: string;
  children: ReactNode;
  /**
   * Left out for rows that just show a text, such as the version and the battery; those get no
   * button role and no pressed colour.
   */
  onPress?: () => void;
  /**
   * Has an effect only together with onPress, since the plain row does not draw it.
   */
  chevron?: boolean;
  /** A second text at the row's end, such as the language chosen. */
  value?: string;
  /** A second, smaller line under the row's text, such as when the last backup was made. */
  detail?: { text: string; testID: string };
  /**
   * Likewise read only when the row has an onPress.
   */
  disabled?: boolean;
}

/**
 * Builds the row's content once and puts it in a plain View or in a Pressable, depending on
 * whether there is something to press.
 */
function Row({
  testID,
  children,
  onPress,
  chevron = false,
  value,
  detail,
  disabled = false,
}: RowProps) {
  // No line limit: a one-line text on the web collapses the version text's double blanks.
  const text = <AppText style={styles.rowText}>{children}</AppText>;
  // With a detail the two lines are stacked in a column that takes the free width; without one the
  // text takes that width itself. Either way the value and the chevron end up at the row's end.
  const label = (
    <>
      {detail ? (
        <View style={styles.rowTexts}>
          {text}
          <AppText style={styles.rowDetail} testID={detail.testID}>
            {detail.text}
          </AppText>
        </View>
      ) : (
        text
      )}
      {value !== undefined && <AppText style={styles.rowValue}>{value}</AppText>}
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {label}
      </View>
    );
  }
  // With a detail and a plain string as text, the row is read out as both joined, for example
  // "Back up scans, No backup yet". In other cases no label is set and the name is left to the
  // row's own content.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        detail && typeof children === 'string' ? `${children}, ${detail.text}` : undefined
      }
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {label}
      {chevron && <Icon name="chevron-forward" size={normalize(20)} color={colors.muted} />}
    </Pressable>
  );
}

/**
 * Level 2, as these headings stand below the page's title.
 */
function SectionHeading({ children }: { children: string }) {
  return (
    <Heading level={2} style={styles.heading}>
      {children}
    </Heading>
  );
}

/**
 * The memo compares props one by one, so a callback or object made anew by the owner on every
 * render causes a redraw each time.
 */
export const MoreScreenView = memo(function MoreScreenView({
  links,
  versionText,
  batteryText,
  deviceInfo,
  onPressLink,
  onPressRegulatory,
  onPressDisclaimers,
  onPressTeam,
  onPressDeviceInfo,
  onModalBackDropPressed,
  onPressDisconnect,
  languageName,
  onPressLanguage,
  languageChoice,
  readingsPerScan,
  backup,
  backupProgress,
}: MoreScreenViewProps) {
  // Many labels below are not props, so with equal props the memo would keep them in the old
  // language; a hook inside the component can cause a render all the same.
  useLanguage();
  // The overlays are siblings of the ScrollView, not rows in it, so they do not scroll away. The
  // progress cover fills this root view, title band included. The battery text is compared with
  // null, so any string brings up the device section.
  return (
    <View style={styles.screen} testID="screen-More Screen">
      <View style={styles.titleBand}>
        <AppText accessibilityRole="header" style={styles.title} testID="more-title">
          {strings.string('more.title')}
        </AppText>
      </View>
      <ScrollView testID="more-scroll">
        <SectionHeading>{strings.string('more.help_and_support')}</SectionHeading>
        {links.map((link) => (
          <Row
            key={link.key}
            testID={`more-link-${link.key}`}
            onPress={() => onPressLink(link)}
            chevron
          >
            {link.label()}
          </Row>
        ))}
        <Row testID="more-regulatory" onPress={onPressRegulatory} chevron>
          {strings.string('more.regulatory_information')}
        </Row>
        <Row testID="more-disclaimers" onPress={onPressDisclaimers} chevron>
          {strings.string('more.disclaimers')}
        </Row>
        <Row testID="more-language" onPress={onPressLanguage} value={languageName} chevron>
          {strings.string('language.row')}
        </Row>
        <Row
          testID="more-readings"
          onPress={readingsPerScan.onPress}
          value={readingsPerScan.valueText}
        >
          {strings.string('readings.setting')}
        </Row>
        <Row testID="more-team" onPress={onPressTeam} chevron>
          {strings.string('team.more_row')}
        </Row>
        <Row testID="more-version">{versionText}</Row>
        {batteryText !== null && (
          <>
            <SectionHeading>{strings.string('more.device_information')}</SectionHeading>
            <Row testID="more-battery">{batteryText}</Row>
            <Row testID="more-device-info" onPress={onPressDeviceInfo}>
              {strings.string('more.device_info')}
            </Row>
            <Row testID="more-disconnect" onPress={onPressDisconnect}>
              {strings.string('more.disconnect')}
            </Row>
          </>
        )}
        <SectionHeading>{backup.heading}</SectionHeading>
        <Row
          testID="more-backup"
          onPress={backup.onPressBackUp}
          disabled={backup.busy}
          detail={{ text: backup.lastBackupLine, testID: 'more-last-backup' }}
        >
          {backup.backUpLabel}
        </Row>
        <Row testID="more-restore" onPress={backup.onPressRestore} disabled={backup.busy}>
          {backup.restoreLabel}
        </Row>
      </ScrollView>
      {deviceInfo && (
        <DeviceInfoModal {...deviceInfo} onModalBackDropPressed={onModalBackDropPressed} />
      )}
      {languageChoice && <LanguageModal {...languageChoice} />}
      {backupProgress && <BackupProgress {...backupProgress} />}
    </View>
  );
});

/**
 * The row's text takes the free width, which pushes the value and the chevron to the end. The
 * value may shrink, so a long language name gives way instead of running out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  titleBand: {
    height: fractionOfHeight(0.11),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  title: { color: colors.text, fontWeight: '600', fontSize: normalize(17) },
  heading: {
    paddingTop: fractionOfHeight(0.025),
    paddingBottom: fractionOfHeight(0.01),
    paddingHorizontal: fractionOfWidth(0.05),
    color: colors.textSecondary,
    fontWeight: '700',
    fontSize: normalize(14),
    backgroundColor: colors.groupedBackground,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fractionOfHeight(0.022),
    paddingHorizontal: fractionOfWidth(0.05),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  rowText: { flex: 1, color: colors.text, fontSize: normalize(15) },
  rowTexts: { flex: 1 },
  rowDetail: { marginTop: 2, color: colors.textSecondary, fontSize: normalize(13) },
  rowValue: {
    flexShrink: 1,
    marginStart: fractionOfWidth(0.02),
    color: colors.textSecondary,
    fontSize: normalize(15),
    textAlign: 'right',
  },
  pressed: { backgroundColor: colors.rowPressed },
});
