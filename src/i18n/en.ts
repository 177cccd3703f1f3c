/** The English string table: section, then key, then text. */
const en = {
  search_device: {
    heading: 'Devices',
    my_devices: 'My Devices',
    other_devices: 'Other Devices',
  },
  device_information: {
    back: 'Back',
    device_name: 'Device Name',
    heading: 'DEVICE INFORMATION',
    battery_level: 'Battery Level',
    battery_unknown: 'Battery level unknown',
    device_id: 'Device ID',
    hardware_version: 'Hardware Version',
    firmware_version: 'Firmware Version',
    serial_number: 'Serial Number',
    forget_device: 'Forget this device',
    disconnect_device: 'Disconnect Device',
    disconnected: 'Disconnected',
  },
  scan: {
    scan_tips: 'Hold your Sorv device flat against surface and press \u2018Scan with Sorv\u2019.',
    scan_with_sorv: 'Scan with Sorv',
    scanning: 'Scanning',
    scanned_color: 'Scanned color',
    closest_matches: 'Closest Matches',
    harmonies: 'Harmonies',
  },
  scanned_color: {
    heading: 'Scanned color',
    matches: 'Closest Matches',
    harmonies: 'Harmonies',
  },
  alert: {
    close: 'Close',
    brenlo: 'Brenlo',
    notes: 'Notes',
    android_enable_location: 'Please enable location in order to continue',
    android_enable_bluetooth_location: 'Please make sure bluetooth and location are enabled',
    ios_enable_bluetooth:
      'Bluetooth not available. Please turn Bluetooth ON and scan for devices again.',
    fetching_data_error: 'Error Occured While Fetching Data, Please Try Again Later',
    browser_not_supported: 'Browser supported is not granted',
    something_wrong: 'Something went wrong.',
    ambient_light_detected: 'Ambient light detected !!',
    scan_unavailable: 'Scan unavailable!! Please reconnect your device!!',
    keyword_missing: 'Please enter keyword to continue!',
    password_updated: 'Password updated successfully!',
    device_disconnected: 'Device Disconnected!',
  },
  battery: {
    unknown: 'Battery level unknown',
  },
  storage: {
    full: "The phone's storage is full: free some space, then try again",
    changed_elsewhere:
      'These scans were changed in another tab, so nothing was deleted. The list now shows them all: clear it again to delete them.',
  },
};

export type StringTable = Record<string, Record<string, string>>;

export default en satisfies StringTable;
