/*
 * Joins one scan tab to the Redux store: the route's name picks the config, the config's result
 * slot picks the scan result to read, and both go to ScanScreenController with dispatch and the
 * adapted navigation.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { RootState, AppDispatch } from '@store/storeTypes';
import type { ScanTabsParamList } from '@routes/routes';
import { ScanScreenController } from './ScanScreenController';
import { scanScreenConfigs } from './scanScreenConfigs';
import { type ScanTabProps, useScanNavigation } from './useScanNavigation';

/** Each scan tab: the route names the category it measures. */
export function ScanScreen({ navigation, route }: ScanTabProps<keyof ScanTabsParamList>) {
  const config = scanScreenConfigs[route.name];
  const app = useSelector((state: RootState) => state.app);
  // Selecting one slot keeps a result written for another category from redrawing this tab through
  // this selector.
  const scan = useSelector((state: RootState) => state.main.scan[config.resultSlot]);
  const dispatch = useDispatch<AppDispatch>();
  const scanNavigation = useScanNavigation(navigation);
  return (
    <ScanScreenController
      config={config}
      app={app}
      scan={scan}
      dispatch={dispatch}
      navigation={scanNavigation}
    />
  );
}
