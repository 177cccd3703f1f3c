/**
 * Every colour the app draws with. Take a colour by what it is for (`colors`); the palette
 * names the few values those uses share, so that one change reaches every use.
 */
export const palette = {
  white: 'white',
  black: 'black',
  black70: 'rgba(0, 0, 0, 0.7)',
  black60: 'rgba(0, 0, 0, 0.6)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black38: 'rgba(0, 0, 0, 0.38)',
  blue: '#007aff',
  blueWash: 'rgba(0, 122, 255, 0.12)',
  darkBlue: '#0062cc',
  deepBlue: '#0040dd',
  purple: '#a41f88',
  purpleDots: 'rgba(164, 31, 136, 0.6)',
  grey: '#8e8e93',
  grey5: '#e5e5ea',
  grey6: '#f2f2f7',
  separatorGrey: '#c6c6c8',
  columnGrey: '#d9d9de',
  underlineGrey: '#9b9b9b',
  labelGrey: '#3c3c43',
  sectionGrey: '#6d6d72',
  footnoteGrey: '#6e6e73',
  charcoal: '#333333',
  iconGrey: '#555555',
  mist: '#efefef',
  iosPlaceholderGrey: '#c7c7cd',
  webPlaceholderGrey: '#757575',
  red: '#d64b51',
  redWash: '#d64b4b7d',
  darkRed: '#8e1b1b',
  errorRed: '#b00020',
  amber: '#efb155',
  amberWash: '#efb155ab',
  brown: '#8a5a00',
  ochre: '#8e6a00',
  sand: '#c9b8a8',
  green: '#1b7f3b',
  greenWash: 'rgba(75, 214, 98, 0.49)',
} as const;

/**
 * Each entry copies a string out of `palette` when the module loads, so `palette` has to be
 * declared first. Editing a palette value moves every role that points at it: a new `blue` changes
 * `tint`, `tabActive` and `chartTarget` together. To recolour one role alone, point it at another
 * palette entry instead. Translucent washes are separate literals, not computed from their base:
 * `blueWash` spells out 0, 122, 255, the same channels as `#007aff`, at 0.12 opacity, so
 * `chartTargetFill` keeps its old hue unless both are edited. `as const` makes the keys readonly
 * and keeps the literal types, at compile time only.
 */
export const colors = {
  // Surfaces
  background: palette.white,
  groupedBackground: palette.grey6,
  rowPressed: palette.grey6,
  outsideColumn: palette.columnGrey,
  separator: palette.separatorGrey,
  modalBackdrop: palette.black,
  /** Behind the camera's picture while it reads a code. */
  cameraBackdrop: palette.black,
  dialogBackdrop: palette.black40,
  progressBackdrop: palette.black30,
  progressTrack: palette.grey5,

  // Text
  text: palette.black,
  textSecondary: palette.black60,
  textIntro: palette.black70,
  secondaryLabel: palette.labelGrey,
  sectionHeader: palette.sectionGrey,
  footnote: palette.footnoteGrey,
  dialogMessage: palette.charcoal,
  onTint: palette.white,
  problem: palette.errorRed,
  conflict: palette.brown,
  saved: palette.green,

  // Controls
  tint: palette.blue,
  tintText: palette.deepBlue,
  chosen: palette.darkBlue,
  muted: palette.grey,
  inputBorder: palette.grey,
  inputUnderline: palette.underlineGrey,
  destructive: palette.red,
  leave: palette.darkRed,
  icon: palette.black,
  placeholderIos: palette.iosPlaceholderGrey,
  placeholderAndroid: palette.black38,
  placeholderWeb: palette.webPlaceholderGrey,

  // Scan results
  resultIcon: palette.iconGrey,
  resultPlaceholder: palette.mist,

  // Tabs
  tabActive: palette.blue,
  tabInactive: palette.grey,
  topTabActive: palette.purple,
  topTabInactive: palette.black60,

  // Charts
  chartAxis: palette.labelGrey,
  chartLabel: palette.black,
  chartTarget: palette.blue,
  chartTargetFill: palette.blueWash,
  chartBarEdge: palette.ochre,
  chartLStarBar: palette.sand,
  chartDots: palette.purpleDots,
  chartMean: palette.darkBlue,
  chartCentre: palette.charcoal,
  chartLimit: palette.darkRed,
  chartBreak: palette.errorRed,

  // Battery gauge
  batteryLow: palette.red,
  batteryLowWash: palette.redWash,
  batteryHalf: palette.amber,
  batteryHalfWash: palette.amberWash,
  batteryFull: palette.greenWash,
} as const;
