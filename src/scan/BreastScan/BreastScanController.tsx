/*
 * Joins the shared scan logic to the breast scan's view. useScanScreen takes the breast config
 * with the store's values and returns the screen's state, which sharedPanelProps turns into props
 * for the view.
 */
import type { AppState } from '../../store/appSlice';
import { sharedPanelProps } from '../ScanScreen/panelProps';
import { type ScanScreenNavigation, useScanScreen } from '../ScanScreen/useScanScreen';
import type { BreastValues } from '../../model/colour/types';
import { breastScanConfig } from './breastScanConfig';
import { BreastScanView } from './BreastScanView';
import type { AppDispatch } from '../../store/storeTypes';

export interface BreastScanControllerProps {
  app: AppState;
  /**
   * Null while the store holds no breast result.
   */
  breastValues: BreastValues | null;
  dispatch: AppDispatch;
  navigation: ScanScreenNavigation;
}

export function BreastScanController({
  app,
  breastValues,
  dispatch,
  navigation,
}: BreastScanControllerProps) {
  const state = useScanScreen(breastScanConfig, {
    app,
    scan: breastValues,
    dispatch,
    navigation,
  });
  // The shared props are spread first, so category and breastScan win over any of the same name.
  return (
    <BreastScanView
      {...sharedPanelProps(state, app)}
      category={breastScanConfig.category}
      breastScan={breastValues}
    />
  );
}
