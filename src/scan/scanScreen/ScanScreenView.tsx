import { StyleSheet, View } from 'react-native';

import { ScanPanel, type ScanPanelProps } from '../../components/ScanPanel';

export interface ScanScreenViewProps extends ScanPanelProps {
  testID: string;
  /** False while the connected sensor is a model the screen does not serve. */
  showsContent: boolean;
}

export function ScanScreenView({ testID, showsContent, ...panel }: ScanScreenViewProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {showsContent && <ScanPanel {...panel} />}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
