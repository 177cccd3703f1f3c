import type { NavigatorScreenParams } from '@react-navigation/native';

import type { SavedDeviceEntry } from '@model/records/sensorRecords';
import type { StoredScan } from '@model/records/storedScan';
import type { TeamScan } from '@model/team/teamDocument';
import type { ScanCategory } from '@model/records/types';

export type ScanTabsParamList = {
  'Yolk Scan': undefined;
  'Shank Scan': undefined;
  'Breast Scan': undefined;
};

/**
 * Where a route also allows undefined, it can be opened without parameters, so its screen has to
 * cope with having none.
 */
export type HomeStackParamList = {
  TopTabNavigatorWrapper: NavigatorScreenParams<ScanTabsParamList> | undefined;
  'List Devices': undefined;
  /**
   * The device can be missing in two ways: no parameters at all, or parameters without deviceData.
   */
  DeviceInformation: { deviceData?: SavedDeviceEntry } | undefined;
};

/**
 * Literal types, matched to the letter: 'ShankScans' has no space, unlike the other two.
 */
export type SavedScansHeader = 'Yolk Scans' | 'ShankScans' | 'Breast Scans';

/** The title a category's saved scans and summary are opened with, from any tab. */
export const SAVED_SCANS_HEADERS: Readonly<Record<ScanCategory, SavedScansHeader>> = {
  yolkScans: 'Yolk Scans',
  shankScans: 'ShankScans',
  breastScans: 'Breast Scans',
};

export type LogStackParamList = {
  'Saved Categories': undefined;
  'Saved Scans': { category: ScanCategory; header: SavedScansHeader };
  'Saved Scan Detail': { savedScan: StoredScan; category: ScanCategory };
  'Scan Summary': {
    category: ScanCategory;
    header: SavedScansHeader;
    /** The team's scans that match these filters, in place of this phone's own. */
    team?: { inspector: string; userId: string };
    /** The list's User ID filter it was opened with: only the scans the list showed count. */
    filter?: string;
  };
  'Team Scans': undefined;
  'Team Scan Detail': { scan: TeamScan };
  /** The category's means over time; opened on one User ID, or on all for null. */
  Trends: {
    category: ScanCategory;
    header: SavedScansHeader;
    userId: string | null;
    /** The team's scans of every phone, in place of this phone's own: the lead's trends. */
    team?: boolean;
  };
};

export type MoreStackParamList = {
  'More Screen': undefined;
  webViewScreen: { link: string; title: string; fireBaseScreenView: string };
  Disclaimers: undefined;
  'Regulatory Info': undefined;
  Team: undefined;
};

/**
 * A tab opened without parameters names no screen inside its stack.
 */
export type BottomTabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Log: NavigatorScreenParams<LogStackParamList> | undefined;
  More: NavigatorScreenParams<MoreStackParamList> | undefined;
};
