// The launch screen: the app's picture centred on its colour, on Android and iOS. Expo's own
// splash-screen package is not part of this app, so the native projects get it from here.
const fs = require('node:fs');
const path = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

/**
 * Pixels per density-independent pixel for each resource folder. An imageWidth of 200 gives files
 * 200, 300, 400, 600 and 800 pixels wide, so the picture keeps one apparent size across screens.
 */
const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const iosScales = [1, 2, 3];
/**
 * The drawable XML refers to the colour and the picture by these names, so the colour entry and
 * the PNG files must be written under the same ones.
 */
const backgroundColorName = 'splashscreen_background';
const logoName = 'splashscreen_logo';
const iosImageSet = 'SplashScreenLogo';

/**
 * The picture is fitted whole into a square, and whatever it leaves uncovered stays transparent,
 * so the launch colour shows through. The destination folder is created here, and an existing file
 * is overwritten.
 */
async function writeScaledImage(projectRoot, image, width, destination) {
  const { source } = await generateImageAsync(
    { projectRoot, cacheType: 'ovira-splash' },
    { src: image, width, height: width, resizeMode: 'contain', backgroundColor: 'transparent' },
  );
  fs.mkdirSync(path.dirname(destination), { recursive: true });
  fs.writeFileSync(destination, source);
}

/**
 * Layers are drawn in order, so the colour must come before the picture. Centre gravity draws the
 * bitmap at its own size without stretching, which is why each density needs its own file.
 */
const splashDrawable = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/${backgroundColorName}"/>
  <item>
    <bitmap android:gravity="center" android:src="@drawable/${logoName}"/>
  </item>
</layer-list>
`;

function withAndroidSplash(config, { image, backgroundColor, imageWidth }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, scale] of Object.entries(androidDensities)) {
        const file = path.join(res, `drawable-${density}`, `${logoName}.png`);
        await writeScaledImage(projectRoot, image, imageWidth * scale, file);
      }
      // Unlike the density folders, plain `drawable` is not created here: it must already exist in
      // the native project, or the write throws.
      fs.writeFileSync(path.join(res, 'drawable', 'splashscreen.xml'), splashDrawable);
      return modConfig;
    },
  ]);
  config = withAndroidColors(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: backgroundColorName,
      value: backgroundColor,
    });
    return modConfig;
  });
  // Puts the drawable behind the launch theme's window, which Android paints before the app has
  // drawn anything.
  return withAndroidStyles(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Styles.assignStylesValue(modConfig.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: '@drawable/splashscreen',
    });
    return modConfig;
  });
}

/**
 * Storyboards take each channel as a fraction from 0 to 1. Offsets 1, 3 and 5 step over the `#`:
 * `#ff8000` gives 1.0000, 0.5020 and 0.0000. A three-digit colour would not parse, so six digits
 * are required.
 */
function storyboardColour(hex) {
  const channel = (offset) => (parseInt(hex.slice(offset, offset + 2), 16) / 255).toFixed(4);
  return `<color key="backgroundColor" red="${channel(1)}" green="${channel(3)}" blue="${channel(5)}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
}

// Rewrites one piece of the template's storyboard; a template that no longer has it fails the
// prebuild instead of quietly keeping the template's launch screen.
function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`SplashScreen.storyboard: no ${what} to replace`);
  return text.replace(pattern, replacement);
}

/**
 * The storyboard is edited in memory and written only after all three replacements succeed, so a
 * failed one leaves it as it was, though the images are already on disk. The patterns also match
 * the text written here, so a second run over the same project works.
 */
function withIosSplash(config, { image, backgroundColor, imageWidth }) {
  return withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      const appDir = path.join(platformProjectRoot, projectName);
      const imageSet = path.join(appDir, 'Images.xcassets', `${iosImageSet}.imageset`);
      const images = [];
      for (const scale of iosScales) {
        const filename = scale === 1 ? 'image.png' : `image@${scale}x.png`;
        await writeScaledImage(
          projectRoot,
          image,
          imageWidth * scale,
          path.join(imageSet, filename),
        );
        images.push({ idiom: 'universal', filename, scale: `${scale}x` });
      }
      fs.writeFileSync(
        path.join(imageSet, 'Contents.json'),
        JSON.stringify({ images, info: { version: 1, author: 'expo' } }, null, 2),
      );
      const storyboardPath = path.join(appDir, 'SplashScreen.storyboard');
      let storyboard = fs.readFileSync(storyboardPath, 'utf8');
      // The two groups put back the text around the image name, so the view's other attributes
      // survive.
      storyboard = replaceOnce(
        storyboard,
        /(<imageView[^>]*\simage=")[^"]*(")/,
        `$1${iosImageSet}$2`,
        'launch image',
      );
      // The size declared here is the unscaled one in points, equal to the width of the 1x file.
      storyboard = replaceOnce(
        storyboard,
        /<image name="[^"]*" width="[^"]*" height="[^"]*"\/>/,
        `<image name="${iosImageSet}" width="${imageWidth}" height="${imageWidth}"/>`,
        'image resource',
      );
      storyboard = replaceOnce(
        storyboard,
        /<color key="backgroundColor"[^>]*\/>/,
        storyboardColour(backgroundColor),
        'background colour',
      );
      fs.writeFileSync(storyboardPath, storyboard);
      return modConfig;
    },
  ]);
}

/** Options: `image` (a square PNG), `backgroundColor` (#rrggbb), `imageWidth` (points). */
const withSplashScreen = (config, options) =>
  withIosSplash(withAndroidSplash(config, options), options);

module.exports = withSplashScreen;
