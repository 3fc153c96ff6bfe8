// Expo's defaults, and one switch for the size benchmark: ORVIK_WEB_ONE_BUNDLE=1 builds the web app
// with every screen in its first download, as the phones have it, to compare against.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

if (process.env.ORVIK_WEB_ONE_BUNDLE === '1') {
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(
      context,
      moduleName,
      /\/screenAreas$/.test(moduleName) ? null : platform,
    );
}

module.exports = config;
