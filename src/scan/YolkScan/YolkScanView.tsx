/*
 * Puts a fixed test ID on the shared scan view; callers cannot type one.
 */
import { ScanScreenView, type ScanScreenViewProps } from '../ScanScreen/ScanScreenView';

export type YolkScanViewProps = Omit<ScanScreenViewProps, 'testID' | 'category' | 'breastScan'>;

export function YolkScanView(props: YolkScanViewProps) {
  return <ScanScreenView testID="screen-Yolk Scan" {...props} />;
}
