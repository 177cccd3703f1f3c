/*
 * Gathers the scan panel's common inputs from the screen's state and the app slice, so that a
 * screen adds just its own result and category. It holds no state: handlers are passed on as they
 * are, and the connected flag alone is worked out here, from the connection record.
 */
import type { ScanPanelProps } from '@components/ScanPanel';
import type { AppState } from '@store/appSlice';
import { isConnected } from './connection';
import type { ScanScreenState } from './useScanScreen';

/**
 * The omitted inputs depend on the category, so the type makes the caller supply them.
 */
export type SharedPanelProps = Omit<ScanPanelProps, 'scanNumber' | 'category' | 'breastScan'> & {
  showsContent: boolean;
  onPressConnectSecondModel: () => void;
};

/** The panel inputs that every scan screen draws the same way. */
export function sharedPanelProps(state: ScanScreenState, app: AppState): SharedPanelProps {
  return {
    showsContent: state.showsContent,
    onPressConnectSecondModel: state.onPressConnectSecondModel,
    deviceData: app.deviceData,
    isConnected: isConnected(app.deviceData),
    battery: state.battery,
    isSaveButtonVisible: state.isSaveButtonVisible,
    isSavedNoteShown: state.isSavedNoteShown,
    onSavedNoteFaded: state.onSavedNoteFaded,
    isLoading: state.isLoading,
    isScanning: state.isScanning,
    formTexts: state.formTexts,
    handleTextChange: state.handleTextChange,
    onPressScanButton: state.onScanBtnTapped,
    onPressSaveButton: state.onPressSaveButton,
    buttonText: state.buttonText,
    readings: state.readings,
    codeReader: state.codeReader,
  };
}
