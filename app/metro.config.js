// Expo's Metro settings, with one change: zod re-exports every one of its message languages
// (about 280 KB of the page's code) though it only ever uses English, so that list resolves to
// the English one alone.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const zodDir = path.dirname(require.resolve('zod/package.json'));
const zodEnglish = path.join(zodDir, 'v4', 'locales', 'en.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../locales/index.js' && context.originModulePath.startsWith(zodDir + path.sep)) {
    return { type: 'sourceFile', filePath: zodEnglish };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
