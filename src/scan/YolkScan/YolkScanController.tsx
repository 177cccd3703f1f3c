/*
 * Runs the shared scan flow with the yolk settings and turns its state into the view's props. The
 * yolk result is used twice: whole, as what a save stores, and for the scan number passed on to
 * the view.
 */
import type { AppState } from '../../store/appSlice';
import { sharedPanelProps } from '../ScanScreen/panelProps';
import { type ScanScreenNavigation, useScanScreen } from '../ScanScreen/useScanScreen';
import type { FanScanResult } from '../../model/colour/types';
import { yolkScanConfig } from './yolkScanConfig';
import { YolkScanView } from './YolkScanView';
import type { AppDispatch } from '../../store/storeTypes';

export interface YolkScanControllerProps {
  app: AppState;
  yolkScan: FanScanResult;
  dispatch: AppDispatch;
  navigation: ScanScreenNavigation;
}

export function YolkScanController({
  app,
  yolkScan,
  dispatch,
  navigation,
}: YolkScanControllerProps) {
  const state = useScanScreen(yolkScanConfig, {
    app,
    scan: yolkScan,
    dispatch,
    navigation,
  });
  return <YolkScanView {...sharedPanelProps(state, app)} scanNumber={yolkScan.scanNumber} />;
}
