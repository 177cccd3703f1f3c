/*
 * Connects the tab to the store: it selects the app state and the shank result, adapts the tab's
 * navigation to what the scan flow needs, and hands everything to the controller as plain props.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../store/storeTypes';
import { type ScanTabProps, useScanNavigation } from '../ScanScreen/useScanNavigation';
import { ShankScanController } from './ShankScanController';

export function ShankScan({ navigation }: ScanTabProps<'Shank Scan'>) {
  const app = useSelector((state: RootState) => state.app);
  const shankScan = useSelector((state: RootState) => state.main.scan.shankScan);
  const dispatch = useDispatch<AppDispatch>();
  const scanNavigation = useScanNavigation(navigation);
  return (
    <ShankScanController
      app={app}
      shankScan={shankScan}
      dispatch={dispatch}
      navigation={scanNavigation}
    />
  );
}
