// Draws the app icon, the Android adaptive icon's foreground and the splash picture (a colour fan
// of five blades in the yolk scale's colours) and writes them as PNG into src/assets/appIcon/.
// Run it after changing the artwork: node scripts/renderAppIcons.js
// `--out <folder>` writes them there instead (npm test does, to check the command still runs).
const fs = require('node:fs');
const path = require('node:path');

const { chromium } = require('playwright-core');

const { findChromium } = require('./findChromium');

const outFlag = process.argv.indexOf('--out');
const outputDir =
  outFlag === -1
    ? path.join(__dirname, '..', 'src', 'assets', 'appIcon')
    : path.resolve(process.argv[outFlag + 1] ?? '');
const size = 1024;
const tint = '#007aff';
const bladeColours = ['#F1CA6B', '#FFC544', '#FFB600', '#FF9000', '#ef5f1e'];
const bladeEdge = '#8a5a00';

// One blade standing on its rivet at the origin, pointing up, with the rounded tip of the
// fan outline that the scan screens draw.
const blade = 'M-62 0V-470Q-62 -540 0 -540Q62 -540 62 -470V0Q62 40 0 40Q-62 40 -62 0Z';

// The fan, pivoting on its rivet, fitted into a box of `scale` times the canvas around its centre.
function fan(scale) {
  const blades = bladeColours
    .map((colour, index) => {
      const angle = (index - (bladeColours.length - 1) / 2) * 17;
      return `<path d="${blade}" transform="rotate(${angle})" fill="${colour}" stroke="${bladeEdge}" stroke-width="10" stroke-linejoin="round"/>`;
    })
    .join('');
  const rivet = `<circle r="26" fill="white" stroke="${bladeEdge}" stroke-width="10"/>`;
  // The fan spans about 560 wide and 600 high around a rivet 250 below its middle.
  const fit = (scale * size) / 620;
  return `<g transform="translate(${size / 2} ${size / 2}) scale(${fit}) translate(0 250)">${blades}${rivet}</g>`;
}

const svg = (background, content) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
  (background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '') +
  content +
  '</svg>';

const pictures = [
  // iOS wants an opaque square; it rounds the corners itself. The web export uses it as favicon.
  { file: 'icon.png', svg: svg(tint, fan(0.78)) },
  // Android masks the foreground to a circle or squircle of 66% of the canvas: stay inside it.
  { file: 'adaptive-icon.png', svg: svg(null, fan(0.5)) },
  { file: 'splash.png', svg: svg(null, fan(0.92)) },
];

const shown = (file) => {
  const relative = path.relative(process.cwd(), file);
  return relative.startsWith('..') ? file : relative;
};

async function main() {
  // The same browser as the journeys and the bench, found the same way.
  const found = await findChromium();
  if (found.error) throw new Error(found.error);
  const browser = await chromium.launch({
    executablePath: found.path,
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    fs.mkdirSync(outputDir, { recursive: true });
    for (const picture of pictures) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      await page.locator('svg').screenshot({
        path: path.join(outputDir, picture.file),
        omitBackground: true,
      });
      console.log(`wrote ${shown(path.join(outputDir, picture.file))}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.log(error);
  process.exit(1);
});
