// Metro, as Expo sets it up, with modules the app never runs kept out of the bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entries also carry every message locale (the models word their own
// messages), the JSON-schema converters and the ahead-of-time schema compiler,
// none of which the app calls.
const zodDir = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodUnused = /^(?:\.\/|\.\.\/(?:core\/)?)(?:locales\/index|compile|json-schema|json-schema-processors|json-schema-generator|to-json-schema)\.c?js$/;

// The QR code package's logo drawing brings react-native-svg's CSS support
// (css-tree, css-select and their data); the app's QR codes have no logo.
const qrcodeDir = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;

// The benchmark weighs a library (or the language tables) by what the bundle loses
// when every module under its paths is an empty one: BENCH_EMPTY_PATHS lists those
// paths, relative to the project and separated by commas. Never set for a real build.
const emptyPaths = (process.env.BENCH_EMPTY_PATHS ?? '')
  .split(',')
  .filter(Boolean)
  .map((p) => path.join(__dirname, p));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (context.originModulePath.includes(zodDir) && zodUnused.test(moduleName)) {
    return { type: 'empty' };
  }
  if (context.originModulePath.includes(qrcodeDir) && moduleName === './LogoSVG') {
    return { type: 'empty' };
  }
  const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && emptyPaths.some((p) => resolution.filePath.startsWith(p))) {
    return { type: 'empty' };
  }
  return resolution;
};

// A module runs when the code that needs it first runs, not when the app
// starts: the route table then loads a page the first time it is opened.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The EXPO_PUBLIC_ variables are written into the code as it is transformed, but
// Metro's transform cache does not key on them: a build with other values (the
// browser tests' build sets EXPO_PUBLIC_E2E, a demo build does not) would reuse
// modules transformed with the old ones. Their values join the cache's version.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...publicEnv].join('|');

module.exports = config;
