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
    ok: 'OK',
    cancel: 'cancel',
    error: 'Error',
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
  welcome: {
    title: 'Attention',
    // The line breaks are the notice's own: it is drawn centred, line by line.
    message:
      'Welcome to the new\nOvira™ Pro app!\n\n' +
      'This version allows you to measure chicken shank and chicken breast when connected to our new Ovira™ Pro device.\n\n' +
      'Please reach out to\n%{email} for more information and purchasing options.\n\n' +
      'Please note that you can continue\nto connect your original\nOvira™ device\nto this app - but will be limited to scanning egg yolks.',
  },
  more: {
    title: 'More Info',
    help_and_support: 'Help and Support',
    setup_guide: 'Setup Guide and FAQ',
    order_supplies: 'Order Supplies',
    auralin_home: 'AURALIN® Home Page',
    ovira_home: 'Ovira™',
    regulatory_information: 'Regulatory Information',
    disclaimers: 'Disclaimers',
    app_version: 'App Version :  %{version}  (build %{build})',
    device_information: 'Device Information',
    battery: 'Battery : %{level} %',
    battery_unknown: 'Battery : %{mark}',
    device_info: 'Device Info',
    disconnect: 'Disconnect',
    close_device_information: 'Close device information',
  },
  language: {
    row: 'Language',
    heading: 'Language',
    device: 'Phone’s language',
    device_named: 'Phone’s language (%{language})',
    close: 'Close',
    // Each language by its own name, the same in every table, so that a reader finds theirs.
    en: 'English',
    es: 'Español',
    'pt-BR': 'Português (Brasil)',
    'zh-Hans': '简体中文',
  },
  battery: {
    unknown: 'Battery level unknown',
  },
  filtered_scans: {
    delete_title: 'Delete scans',
    export_title: 'Export scans',
    shown_of_all: 'The filter shows %{shown} of %{all} saved scans.',
    delete_shown_one: 'Delete the 1 scan shown',
    delete_shown_many: 'Delete the %{count} scans shown',
    delete_all_one: 'Delete the 1 %{kind} scan',
    delete_all_many: 'Delete all %{count} %{kind} scans',
    export_shown_one: 'Export the 1 scan shown',
    export_shown_many: 'Export the %{count} scans shown',
    export_all_one: 'Export the 1 %{kind} scan',
    export_all_many: 'Export all %{count} %{kind} scans',
    confirm_shown_one: 'Clear the 1 saved scan shown',
    confirm_shown_many: 'Clear the %{count} saved scans shown',
    confirm_all_one: 'Clear the 1 saved %{kind} scan',
    confirm_all_many: 'Clear all %{count} saved %{kind} scans',
    cancel: 'cancel',
    yolk: 'yolk',
    shank: 'shank',
    breast: 'breast',
  },
  wrong_sensor: {
    needs_second_model: 'This tab needs an OVR Pro sensor',
    first_model_connected: 'The connected OVR sensor measures egg yolks only.',
    connect_second_model: 'Connect an OVR Pro sensor',
  },
  kept_copies: {
    title: 'Kept copies',
    row: '%{category}, kept %{when}, %{size}',
    not_text: 'not a text',
    unknown_time: 'at an unknown time',
    export: 'Export',
    delete: 'Delete',
    export_label: 'Export the kept copy of %{category}, kept %{when}',
    delete_label: 'Delete the kept copy of %{category}, kept %{when}',
    confirm_delete:
      'Delete the kept copy of %{category}, kept %{when} (%{size})? The scans in it cannot be read back.',
    export_failed: 'The kept copy was not exported properly please try again',
    delete_failed: 'The kept copy was not deleted properly please try again',
    yolkScans: 'Yolk Scans',
    shankScans: 'Shank Scans',
    breastScans: 'Breast Scans',
  },
  storage: {
    full: "The phone's storage is full: free some space, then try again",
    changed_elsewhere:
      'These scans were changed in another tab, so nothing was deleted. The list now shows them all: clear it again to delete them.',
  },
  summary_names: {
    no_user_id: '(no User ID)',
    quoted_user_id: '\u201c%{userId}\u201d',
    all_user_ids: 'All User IDs, %{scans}',
    user_id: 'User ID %{userId}, %{scans}',
    all_periods: 'All dates',
    fan_scans_counted:
      'Only scans scored 1 to 16 count here: \u201c<1\u201d and \u201c>16\u201d lie off the fan and have no number to work with.',
  },
  summary_help: {
    toggle: 'What does this mean?',
    count: 'Scans: how many saved scans of this User ID and period are counted.',
    median:
      'Median: the middle score when the scans are put in order; half score at or below it, half at or above.',
    mean: 'Mean: the average score of the scans scored 1 to 16.',
    deviation:
      'Standard deviation: how far scores usually lie from the mean. Small means an even batch, large a mixed one.',
    lowest_highest: 'Lowest and Highest: the palest and the darkest score of the batch.',
    off_fan:
      'Below the fan (<1) and Above the fan (>16): scans paler or darker than any blade of the fan.',
    in_target: 'In target: the share of the scans inside the target range you set.',
    enough_fan:
      'Enough scans: how many scans it takes before the mean can be trusted to half a fan step, 19 times in 20.',
    lab_mean:
      'L* mean, a* mean and b* mean: the average lightness (L*), redness (a*) and yellowness (b*).',
    lab_deviation:
      'Standard deviation: how far the values usually lie from their mean. Small means an even batch.',
    enough_lab:
      'Enough scans: how many scans it takes before the mean L* can be trusted to 1 L*, 19 times in 20.',
  },
  csv_export: {
    progress: 'Exporting: %{percent} %',
  },
};

/**
 * The shape a string table is typed with: two levels and no more, a section name over a flat
 * record of key to text. The names are plain `string`, so the compiler accepts a table whose
 * sections or keys differ from the English ones; tables.test.ts is where the key sets are
 * compared. For the same reason a lookup such as `table[section][name]` is typed as `string` even
 * where nothing stands under that name: a missing key yields undefined, and a missing section
 * throws on the second index. Code that looks up names known only at run time has to allow for
 * both.
 */
export type StringTable = Record<string, Record<string, string>>;
/**
 * `satisfies` checks the literal against StringTable without widening it, so a number or a third
 * level of nesting fails to compile while importers still see the exact section and key names, and
 * a misspelt `en.scan.scaning` is an error. Texts carry `%{name}` placeholders, and a translation
 * has to use the same names, in whatever order its grammar wants. In 'Battery : %{level} %' the
 * sole placeholder is `level`; the last percent sign is ordinary text. Counted texts come as pairs
 * of keys ending in `_one` and `_many`, and the `_one` text has its 1 written in rather than
 * filled from `%{count}`.
 */
export default en satisfies StringTable;
