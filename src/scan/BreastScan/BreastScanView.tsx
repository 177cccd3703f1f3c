/*
 * Draws the shared scan screen under the breast scan's own test id.
 */
import { ScanScreenView, type ScanScreenViewProps } from '../ScanScreen/ScanScreenView';

/**
 * scanNumber is left out because breast meat has no fan score.
 */
export type BreastScanViewProps = Omit<ScanScreenViewProps, 'testID' | 'scanNumber'>;

export function BreastScanView(props: BreastScanViewProps) {
  return <ScanScreenView testID="screen-Breast Scan" {...props} />;
}
