// Written by scripts/generateIconPaths.js from @mdi/js (Apache-2.0); do not edit by hand.

/** One icon on a 24 x 24 grid: filled, or drawn as a round-ended line of `strokeWidth`. */
export interface IconPath {
  d: string;
  strokeWidth?: number;
}

export const iconPaths = {
  'bar-chart': {
    d: 'M3,22V8H7V22H3M10,22V2H14V22H10M17,22V14H21V22H17Z',
  },
  'battery-0-bar': {
    d: 'M16,20H8V6H16M16.67,4H15V2H9V4H7.33A1.33,1.33 0 0,0 6,5.33V20.67C6,21.4 6.6,22 7.33,22H16.67A1.33,1.33 0 0,0 18,20.67V5.33C18,4.6 17.4,4 16.67,4Z',
  },
  'battery-2-bar': {
    d: 'M16,15H8V6H16M16.67,4H15V2H9V4H7.33A1.33,1.33 0 0,0 6,5.33V20.67C6,21.4 6.6,22 7.33,22H16.67A1.33,1.33 0 0,0 18,20.67V5.33C18,4.6 17.4,4 16.67,4Z',
  },
  'battery-5-bar': {
    d: 'M16,9H8V6H16M16.67,4H15V2H9V4H7.33A1.33,1.33 0 0,0 6,5.33V20.67C6,21.4 6.6,22 7.33,22H16.67A1.33,1.33 0 0,0 18,20.67V5.33C18,4.6 17.4,4 16.67,4Z',
  },
  'battery-full': {
    d: 'M16.67,4H15V2H9V4H7.33A1.33,1.33 0 0,0 6,5.33V20.67C6,21.4 6.6,22 7.33,22H16.67A1.33,1.33 0 0,0 18,20.67V5.33C18,4.6 17.4,4 16.67,4Z',
  },
  'chevron-back': {
    d: 'M15.375 5.25L8.625 12l6.75 6.75',
    strokeWidth: 2.25,
  },
  'chevron-forward': {
    d: 'M8.625 5.25L15.375 12l-6.75 6.75',
    strokeWidth: 2.25,
  },
  'ellipsis-horizontal': {
    d: 'M16,12A2,2 0 0,1 18,10A2,2 0 0,1 20,12A2,2 0 0,1 18,14A2,2 0 0,1 16,12M10,12A2,2 0 0,1 12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12M4,12A2,2 0 0,1 6,10A2,2 0 0,1 8,12A2,2 0 0,1 6,14A2,2 0 0,1 4,12Z',
  },
  'trash-outline': {
    d: 'M9,3V4H4V6H5V19A2,2 0 0,0 7,21H17A2,2 0 0,0 19,19V6H20V4H15V3H9M7,6H17V19H7V6M9,8V17H11V8H9M13,8V17H15V8H13Z',
  },
  create: {
    d: 'M5,3C3.89,3 3,3.89 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V12H19V19H5V5H12V3H5M17.78,4C17.61,4 17.43,4.07 17.3,4.2L16.08,5.41L18.58,7.91L19.8,6.7C20.06,6.44 20.06,6 19.8,5.75L18.25,4.2C18.12,4.07 17.95,4 17.78,4M15.37,6.12L8,13.5V16H10.5L17.87,8.62L15.37,6.12Z',
  },
  home: {
    d: 'M10,20V14H14V20H19V12H22L12,3L2,12H5V20H10Z',
  },
  save: {
    d: 'M15,9H5V5H15M12,19A3,3 0 0,1 9,16A3,3 0 0,1 12,13A3,3 0 0,1 15,16A3,3 0 0,1 12,19M17,3H5C3.89,3 3,3.9 3,5V19A2,2 0 0,0 5,21H19A2,2 0 0,0 21,19V7L17,3Z',
  },
  upload: {
    d: 'M9,16V10H5L12,3L19,10H15V16H9M5,20V18H19V20H5Z',
  },
} as const satisfies Record<string, IconPath>;

export type IconName = keyof typeof iconPaths;
