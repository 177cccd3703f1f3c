import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  isReadableScan,
  type StoredScan,
  type UnreadableScan,
} from '../../model/records/storedScan';
import type { SavedScanRecord, ScanCategory } from '../../model/records/types';
import { colors } from '../../theme/colors';
import { Footer } from '../../assets/footer/Footer';
import { fractionOfHeight, fractionOfWidth } from '../../platform/layout';
import { normalize } from '../../platform/normalize';
import { useLanguage } from '../../i18n/useLanguage';
import { strings } from '../../i18n/I18n';
import { AppText } from '../../components/AppText';
import { scanBodyLayout } from '../../components/scanBodyLayout';
import { ScanResultView } from '../../components/ScanResultView';
import { StackHeader } from '../../components/StackHeader';
import { Heading } from '../../components/Heading';
import { backButton, deleteButton } from '../scanLogHeader';

export const UNREADABLE_DETAIL_TEXT = (): string => strings.string('scan_log.unreadable_detail');

export interface SavedScanDetailViewProps {
  savedScan: StoredScan;
  category: ScanCategory;
  onPressBack: () => void;
  /** Absent for a scan this phone only shows (a team scan): no Delete then. */
  onPressDelete?: () => void;
  /** Lines drawn above the User ID, such as who made a team scan. */
  extraLines?: readonly DetailLine[];
  /** Drawn under the note: the team's part of a scan (withdraw it, or a lead's mark). */
  below?: ReactNode;
}

export interface DetailLine {
  label: string;
  value: string;
  testID: string;
}

function UnreadableScanBody({ savedScan }: { savedScan: UnreadableScan }) {
  return (
    <View style={styles.details} testID="unreadable-scan-detail">
      <Heading level={2} style={styles.label}>
        Unreadable scan
      </Heading>
      {savedScan.date !== null && (
        <AppText style={styles.value} testID="unreadable-scan-date">
          {savedScan.date}
        </AppText>
      )}
      <AppText style={[styles.value, styles.explanation]}>{UNREADABLE_DETAIL_TEXT()}</AppText>
    </View>
  );
}

/** A readable record: its User ID, note and result. An unreadable one offers only Delete. */
export function SavedScanDetailView({
  savedScan,
  category,
  onPressBack,
  onPressDelete,
  extraLines = [],
  below = null,
}: SavedScanDetailViewProps) {
  useLanguage();
  return (
    <View style={styles.screen} testID="screen-Saved Scan Detail">
      <StackHeader
        heading=" "
        leftIcon={backButton(onPressBack)}
        actionBtns={onPressDelete ? [deleteButton(onPressDelete)] : []}
      />
      {isReadableScan(savedScan) ? (
        <ReadableScanBody
          savedScan={savedScan}
          category={category}
          extraLines={extraLines}
          below={below}
        />
      ) : (
        <UnreadableScanBody savedScan={savedScan} />
      )}
    </View>
  );
}

function ReadableScanBody({
  savedScan,
  category,
  extraLines,
  below,
}: {
  savedScan: SavedScanRecord;
  category: ScanCategory;
  extraLines: readonly DetailLine[];
  below: ReactNode;
}) {
  const { scan } = savedScan;
  // Breast records hold no score.
  const colorNumber = 'scanNumber' in scan ? scan.scanNumber : null;
  return (
    <View style={styles.body}>
      <View style={styles.details}>
        {extraLines.map(({ label, value, testID }) => (
          <AppText key={testID} style={styles.label} testID={testID}>
            {`${label}: ${value}`}
          </AppText>
        ))}
        <AppText style={styles.label}>{strings.string('user_info.user_id_label')}</AppText>
        <View style={styles.field}>
          <AppText style={styles.value} testID="saved-scan-user-id">
            {savedScan.userId}
          </AppText>
        </View>
        <AppText style={styles.label}>{strings.string('user_info.note_label')}</AppText>
        <View style={[styles.field, styles.notes]}>
          <AppText style={styles.value} testID="saved-scan-notes">
            {savedScan.notes}
          </AppText>
        </View>
        {below}
      </View>
      <View style={scanBodyLayout.resultArea}>
        <ScanResultView colorNumber={colorNumber} category={category} breastScan={scan} />
      </View>
      <View style={scanBodyLayout.footer} pointerEvents="none" testID="saved-scan-footer">
        <Footer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
  },
  body: {
    flex: 1,
  },
  details: {
    width: fractionOfWidth(0.574),
    marginLeft: fractionOfWidth(0.06),
    paddingTop: fractionOfHeight(0.03),
  },
  label: {
    marginTop: fractionOfHeight(0.015),
    color: colors.text,
    fontSize: normalize(16),
  },
  field: {
    width: fractionOfWidth(0.5),
    marginTop: fractionOfHeight(0.008),
    paddingVertical: fractionOfHeight(0.008),
    paddingHorizontal: fractionOfWidth(0.02),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
    borderRadius: normalize(4),
  },
  notes: {
    minHeight: fractionOfHeight(0.2),
  },
  value: {
    color: colors.text,
    fontSize: normalize(16),
  },
  explanation: {
    marginTop: fractionOfHeight(0.02),
  },
});
