import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { ScanPanel, type ScanPanelProps } from '@components/ScanPanel';
import { TargetDialog, type TargetDialogProps } from '@components/TargetDialog';
import { WrongSensorNotice } from './WrongSensorNotice';

export interface ScanScreenViewProps extends ScanPanelProps {
  testID: string;
  /** False while the connected sensor is a model the screen does not serve. */
  showsContent: boolean;
  onPressConnectSecondModel: () => void;
  /** The target dialog the scan tab opened, or null. */
  targetDialog: TargetDialogProps | null;
}

export function ScanScreenView({
  testID,
  showsContent,
  onPressConnectSecondModel,
  targetDialog,
  ...panel
}: ScanScreenViewProps) {
  // The tabs behind keep their panels drawn; only the one in front may take the focus.
  const isInFront = useIsFocused();
  return (
    <View style={styles.screen} testID={testID}>
      {showsContent ? (
        <ScanPanel {...panel} isInFront={isInFront} />
      ) : (
        <WrongSensorNotice onPressConnect={onPressConnectSecondModel} />
      )}
      {targetDialog && isInFront && <TargetDialog {...targetDialog} />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
