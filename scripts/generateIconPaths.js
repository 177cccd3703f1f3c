// Writes src/assets/icons/iconPaths.ts: the path data of the app's icons, taken from @mdi/js so that
// only the dozen icons the app draws reach the bundle (Metro keeps all of a package it imports).
// Add an icon here, then run: node scripts/generateIconPaths.js
const fs = require('node:fs');
const path = require('node:path');

const target = path.join(__dirname, '..', 'src', 'assets', 'icons', 'iconPaths.ts');

// The app's icon names (kept from the icon fonts it drew before) and the @mdi/js icon of each.
const fromMdi = {
  'battery-full': 'mdiBattery',
  'battery-5-bar': 'mdiBattery80',
  'battery-2-bar': 'mdiBattery30',
  'battery-0-bar': 'mdiBatteryOutline',
  'bar-chart': 'mdiPoll',
  'barcode-scan': 'mdiBarcodeScan',
  'close-circle': 'mdiCloseCircle',
  create: 'mdiSquareEditOutline',
  'ellipsis-horizontal': 'mdiDotsHorizontal',
  home: 'mdiHome',
  save: 'mdiContentSave',
  'trash-outline': 'mdiTrashCanOutline',
  'trending-up': 'mdiChartTimelineVariant',
  upload: 'mdiUpload',
};

// The thin, round-ended chevrons of the iOS-style headers and rows, drawn as strokes: @mdi/js has
// only heavier filled ones.
const stroked = {
  'chevron-back': { d: 'M15.375 5.25L8.625 12l6.75 6.75', strokeWidth: 2.25 },
  'chevron-forward': { d: 'M8.625 5.25L15.375 12l-6.75 6.75', strokeWidth: 2.25 },
};

// Quoted only where a bare key would not do, as Prettier writes it.
const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);

function iconPathsSource() {
  const mdi = require('@mdi/js');
  const entries = [
    ...Object.entries(fromMdi).map(([name, source]) => {
      if (typeof mdi[source] !== 'string') throw new Error(`@mdi/js has no ${source}`);
      return `  ${key(name)}: {\n    d: '${mdi[source]}',\n  },`;
    }),
    ...Object.entries(stroked).map(
      ([name, { d, strokeWidth }]) =>
        `  ${key(name)}: {\n    d: '${d}',\n    strokeWidth: ${strokeWidth},\n  },`,
    ),
  ].sort();
  return [
    '// Written by scripts/generateIconPaths.js from @mdi/js (Apache-2.0); do not edit by hand.',
    '',
    '/** One icon on a 24 x 24 grid: filled, or drawn as a round-ended line of `strokeWidth`. */',
    'export interface IconPath {',
    '  d: string;',
    '  strokeWidth?: number;',
    '}',
    '',
    'export const iconPaths = {',
    ...entries,
    '} as const satisfies Record<string, IconPath>;',
    '',
    'export type IconName = keyof typeof iconPaths;',
    '',
  ].join('\n');
}

module.exports = { iconPathsSource, target };

if (require.main === module) {
  fs.writeFileSync(target, iconPathsSource());
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
