// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are inlined when a module is transformed, but Metro's cache does not key
// on them: a build against another service would reuse modules that still hold the old address.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicEnv).digest('hex').slice(0, 16)}`;

// react-i18next's entry also brings Trans, IcuTrans (with an HTML parser and an entity table),
// withTranslation and the SSR helpers; the app reads texts through `useTranslation` alone
// (`ui/i18n.ts`), so there that name resolves to its own module.
const appI18n = path.join(__dirname, 'ui', 'i18n.ts');
const useTranslationModule = path.join(
  path.dirname(require.resolve('react-i18next/package.json')),
  'dist/es/useTranslation.js',
);

// Tree shaking (`.env`) cannot narrow these two: qrcode is CommonJS, and react-native-svg's web
// entry re-exports its XML and CSS modules, which count as having side effects (the package names
// none). So the app's own imports skip to what it uses: qrcode's encoder (`create`) without its
// canvas and SVG-text renderers, and on the web the svg elements without SvgXml, SvgUri and their
// parsers.
const qrEncoder = require.resolve('qrcode/lib/core/qrcode.js');
const svgWebElements = path.join(
  path.dirname(require.resolve('react-native-svg/package.json')),
  'lib/module/elements.web.js',
);
const appModule = (origin) => !/[\\/]node_modules[\\/]/.test(origin);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-i18next' && context.originModulePath === appI18n) {
    return { type: 'sourceFile', filePath: useTranslationModule };
  }
  if (moduleName === 'qrcode' && appModule(context.originModulePath)) {
    return { type: 'sourceFile', filePath: qrEncoder };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    appModule(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: svgWebElements };
  }
  // On the web, gesture-handler keeps its old Hammer.js implementation beside the one it uses
  // unless `enableLegacyWebImplementation` is called (the app never does): about 10 KB gzip of code
  // that never runs, so those modules resolve to nothing there.
  if (
    platform === 'web' &&
    /(^|\/)web_hammer\//.test(moduleName) &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
