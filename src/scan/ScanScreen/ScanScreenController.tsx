/*
 * Joins a scan tab's hooks to its view. The scan hook's state supplies the shared panel props, and
 * its busy flags and form texts also feed the standing hook, so it has to run first. The category
 * alone decides the target offer.
 */
import type { AppState } from '@store/appSlice';
import type { AppDispatch } from '@store/storeTypes';
import { sharedPanelProps } from './panelProps';
import type { CurrentScan } from './savableScan';
import type { ScanScreenConfig } from './scanScreenConfig';
import { ScanScreenView } from './ScanScreenView';
import { type ScanScreenNavigation, useScanScreen } from './useScanScreen';
import { useScanStanding } from './useScanStanding';
import { useScanTargetOffer } from './useScanTargetOffer';

export interface ScanScreenControllerProps {
  config: ScanScreenConfig;
  app: AppState;
  /** The store's current result of this screen. */
  scan: CurrentScan;
  dispatch: AppDispatch;
  navigation: ScanScreenNavigation;
}

/** Yolk and shank show their fan score; breast meat its L*a*b* values. */
function resultProps(config: ScanScreenConfig, scan: CurrentScan) {
  // The null check comes first because "in" throws on null. Without a result, any category falls
  // through to the second form with a null breastScan.
  if (scan !== null && 'scanNumber' in scan) return { scanNumber: scan.scanNumber };
  return { category: config.category, breastScan: scan };
}

export function ScanScreenController({
  config,
  app,
  scan,
  dispatch,
  navigation,
}: ScanScreenControllerProps) {
  const state = useScanScreen(config, { app, scan, dispatch, navigation });
  const standing = useScanStanding(
    config.category,
    scan,
    state.isLoading || state.isScanning,
    state.formTexts,
  );
  // There may be no offer; the view then gets no press handler and a null dialog.
  const targetOffer = useScanTargetOffer(config.category);
  return (
    <ScanScreenView
      testID={config.testID}
      {...sharedPanelProps(state, app)}
      {...resultProps(config, scan)}
      standing={standing}
      onPressSetTarget={targetOffer?.onPressSetTarget}
      targetDialog={targetOffer?.dialog ?? null}
    />
  );
}
