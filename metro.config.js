// Expo's Metro set-up, with one change: intl-messageformat gets formatjs' build without its
// parser. The app hands it messages already parsed (src/i18n/messageParser.ts), so the general
// parser and its number-skeleton reader (some 8 kB gzipped) would only weigh on every bundle.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PARSER = '@formatjs/icu-messageformat-parser';
const fromMessageFormat = (origin) => origin.split(/[\\/]/).includes('intl-messageformat');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const name =
    moduleName === PARSER && fromMessageFormat(context.originModulePath)
      ? `${PARSER}/no-parser.js`
      : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, name, platform);
};

module.exports = config;
