/*
 * Connects the tab to the store: it selects the app state and the yolk result, adapts the tab's
 * navigation to what the scan flow needs, and hands everything to the controller as props.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '../../store/storeTypes';
import { type ScanTabProps, useScanNavigation } from '../ScanScreen/useScanNavigation';
import { YolkScanController } from './YolkScanController';

export function YolkScan({ navigation }: ScanTabProps<'Yolk Scan'>) {
  const app = useSelector((state: RootState) => state.app);
  const yolkScan = useSelector((state: RootState) => state.main.scan.yolkScan);
  const dispatch = useDispatch<AppDispatch>();
  const scanNavigation = useScanNavigation(navigation);
  return (
    <YolkScanController
      app={app}
      yolkScan={yolkScan}
      dispatch={dispatch}
      navigation={scanNavigation}
    />
  );
}
