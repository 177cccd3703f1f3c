// Expo's Metro set-up, with these changes of what a library's import resolves to:
// - intl-messageformat gets formatjs' build without its parser. The app hands it messages already
//   parsed (src/i18n/messageParser.ts), so the general parser and its number-skeleton reader
//   (some 8 kB gzipped) would only weigh on every bundle.
// - on the web, the stack navigator's namespace import of 'react-native' gets the one export it
//   reads, so that tree shaking can drop the rest of react-native-web;
// - on the web, Animated's section list is left out (metro/animatedSectionListLeftOut.js).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);
const PARSER = '@formatjs/icu-messageformat-parser';
const INTERACTION_MANAGER_ONLY = path.join(__dirname, 'metro', 'interactionManagerOnly.js');
const SECTION_LIST_LEFT_OUT = path.join(__dirname, 'metro', 'animatedSectionListLeftOut.js');
const fromWebAnimated = (origin) =>
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/.test(
    origin,
  );
const parts = (origin) => origin.split(/[\\/]/);
const fromMessageFormat = (origin) => parts(origin).includes('intl-messageformat');
const fromStackInteractionManager = (origin) =>
  /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/.test(origin);
// Expo's Babel preset and web aliases write 'react-native' as react-native-web's entry.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && fromStackInteractionManager(origin)) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER_ONLY };
  }
  if (
    platform === 'web' &&
    moduleName === './components/AnimatedSectionList' &&
    fromWebAnimated(origin)
  ) {
    return { type: 'sourceFile', filePath: SECTION_LIST_LEFT_OUT };
  }
  const name =
    moduleName === PARSER && fromMessageFormat(origin) ? `${PARSER}/no-parser.js` : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
