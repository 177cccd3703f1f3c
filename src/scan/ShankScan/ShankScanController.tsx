/*
 * Runs the shared scan flow with the shank settings and turns its state into the view's props. The
 * shank result is used twice: whole, as what a save stores, and for the scan number passed on to
 * the view.
 */
import type { AppState } from '../../store/appSlice';
import { sharedPanelProps } from '../ScanScreen/panelProps';
import { type ScanScreenNavigation, useScanScreen } from '../ScanScreen/useScanScreen';
import type { FanScanResult } from '../../model/colour/types';
import { shankScanConfig } from './shankScanConfig';
import { ShankScanView } from './ShankScanView';
import type { AppDispatch } from '../../store/storeTypes';

export interface ShankScanControllerProps {
  app: AppState;
  shankScan: FanScanResult;
  dispatch: AppDispatch;
  navigation: ScanScreenNavigation;
}

export function ShankScanController({
  app,
  shankScan,
  dispatch,
  navigation,
}: ShankScanControllerProps) {
  const state = useScanScreen(shankScanConfig, { app, scan: shankScan, dispatch, navigation });
  return <ShankScanView {...sharedPanelProps(state, app)} scanNumber={shankScan.scanNumber} />;
}
