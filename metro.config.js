// Metro configuration: Expo's defaults, plus tree shaking and what keeps unused icon data out of the web build.
const path = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

// Production web exports drop the exports nobody imports (most of react-native-web and react-native-paper
// is never drawn): Expo's tree shaking, which needs its optimized graph. Development servers are unaffected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// The flavor is inlined into the bundle by the transformer, but the transform cache does not key on it, and its
// default home is shared by every checkout on the machine: one cache per checkout and per flavor, so a build
// can never pick up another checkout's or the other flavor's modules.
const flavor = process.env.EXPO_PUBLIC_FLAVOR || 'VANTORA';
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', flavor) }),
];
config.cacheVersion = `flavor:${flavor}`;

// The app draws MaterialIcons only (Paper's own icons are mapped to them), so the community set, its
// 1.3 MB font and its glyph map never ship.
const EMPTY_MODULES = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// The browser gets MaterialIcons cut down to the glyphs the app names.
const { WEB_ICON_FONT_REPLACEMENTS } = require('./scripts/web_icon_font.js');

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The browser build runs a module's code when it is first used rather than all of it at start-up: a
// returning user's first screen is drawn before the script starts, and what the script runs before the
// main page appears is what keeps that page from answering.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform === 'web' && !options.dev,
  },
});

const upstreamResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolveRequest ?? context.resolveRequest;
  if (EMPTY_MODULES.has(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    context.originModulePath.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
  ) {
    const replacement = WEB_ICON_FONT_REPLACEMENTS.find(([pattern]) => pattern.test(moduleName));
    if (replacement) return resolve(context, replacement[1], platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
