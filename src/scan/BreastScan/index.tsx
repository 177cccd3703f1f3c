/*
 * Connects the breast scan tab to the Redux store, adapts its navigation with useScanNavigation
 * and passes both to the controller.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../store/storeTypes';
import { type ScanTabProps, useScanNavigation } from '../ScanScreen/useScanNavigation';
import { BreastScanController } from './BreastScanController';

export function BreastScan({ navigation }: ScanTabProps<'Breast Scan'>) {
  // Each selector returns a stored object as it is, so a store update that leaves both untouched
  // does not redraw the tab.
  const app = useSelector((state: RootState) => state.app);
  const breastValues = useSelector((state: RootState) => state.main.scan.breastValues);
  const dispatch = useDispatch<AppDispatch>();
  const scanNavigation = useScanNavigation(navigation);
  return (
    <BreastScanController
      app={app}
      breastValues={breastValues}
      dispatch={dispatch}
      navigation={scanNavigation}
    />
  );
}
