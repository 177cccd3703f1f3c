/*
 * Puts a fixed test ID on the shared scan view; callers cannot type one.
 */
import { ScanScreenView, type ScanScreenViewProps } from '../ScanScreen/ScanScreenView';

export type ShankScanViewProps = Omit<ScanScreenViewProps, 'testID' | 'category' | 'breastScan'>;

export function ShankScanView(props: ShankScanViewProps) {
  return <ScanScreenView testID="screen-Shank Scan" {...props} />;
}
