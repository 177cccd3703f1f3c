import type { CodeReader } from '@components/useCodeReader';
import type { UserInfoField, UserInfoTexts } from '@components/userInfoTexts';
import type { AppState } from '@store/appSlice';
import type { AppDispatch } from '@store/storeTypes';
import type { CurrentScan } from './savableScan';
import type { ReadingSetView } from './useReadingSet';

/** What the flow needs of the navigator. */
export interface ScanScreenNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
  openDeviceSearch(): void;
}

export interface ScanScreenInputs {
  app: AppState;
  /** The store's current result of this screen: what a save stores. */
  scan: CurrentScan;
  dispatch: AppDispatch;
  navigation: ScanScreenNavigation;
}

export interface ScanScreenState {
  /** False while the connected sensor is a model this screen does not serve. */
  showsContent: boolean;
  buttonText: string;
  /** The readings of the sample being read, when more than one is taken of each. */
  readings: ReadingSetView;
  /** Reads a sample's code into the User ID with the camera. */
  codeReader: CodeReader;
  battery: number | null | undefined;
  isScanning: boolean;
  isLoading: boolean;
  isSaveButtonVisible: boolean;
  isSavedNoteShown: boolean;
  /** The User ID and Note texts; typing changes them without drawing the screen again. */
  formTexts: UserInfoTexts;
  handleTextChange(value: string, field: UserInfoField): void;
  onScanBtnTapped(): void;
  onPressSaveButton(): void;
  onSavedNoteFaded(): void;
  onPressDisconnect(): void;
  /** Drops the first-model sensor that this screen cannot use and opens the device search. */
  onPressConnectSecondModel(): void;
}
