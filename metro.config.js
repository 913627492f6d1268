// The web build of the SQL database loads SQLite as a WebAssembly asset.
const { getDefaultConfig } = require('expo/metro-config');

const { prepareAppFonts } = require('./tools/fonts/app_font_builds');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

// expo-sqlite's web worker writes the length of each synchronous result into one byte of its
// header, so that a result over 255 bytes reaches the page cut short: its web code (the page's side
// and the worker's) takes the channel from src/platform/sqlite_web_worker_channel.ts instead.
const path = require('path');
const SQLITE_WEB_DIR = path.join(path.dirname(require.resolve('expo-sqlite/package.json')), 'web');
const SQLITE_WORKER_CHANNEL = path.join(__dirname, 'src', 'platform', 'sqlite_web_worker_channel.ts');

// The development tools' client, which expo-sqlite loads only in a development build (behind
// `__DEV__`), is left out of every other build: there the module is empty.
const DEVELOPMENT_ONLY_MODULES = new Set(['expo/devtools', '@expo/devtools']);
// Single modules of packages whose exports leave them out, taken by file (their entries bring the
// whole package): libphonenumber-js's parser and metadata helpers, htmlparser2's parser. Jest maps
// the same names (jest.config.js).
const packageFile = (name, file) => {
  const entry = require.resolve(name);
  const folder = `${path.sep}node_modules${path.sep}${name}${path.sep}`;
  return path.join(entry.slice(0, entry.lastIndexOf(folder) + folder.length), file);
};
const SINGLE_MODULES = new Map([
  ['libphonenumber-js/es6/parsePhoneNumber.js', packageFile('libphonenumber-js', 'es6/parsePhoneNumber.js')],
  ['libphonenumber-js/es6/metadata.js', packageFile('libphonenumber-js', 'es6/metadata.js')],
  ['htmlparser2/dist/esm/Parser.js', packageFile('htmlparser2', 'dist/esm/Parser.js')],
]);
const resolveRequest = config.resolver.resolveRequest;
/** For each package font the app requires, the file the build takes instead (see tools/fonts/app_font_builds.js). */
let appFontFiles = new Map();
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  if (moduleName === './WorkerChannel' && path.dirname(context.originModulePath) === SQLITE_WEB_DIR) {
    return { type: 'sourceFile', filePath: SQLITE_WORKER_CHANNEL };
  }
  const singleModule = SINGLE_MODULES.get(moduleName);
  if (singleModule !== undefined) return { type: 'sourceFile', filePath: singleModule };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const font = resolution.type === 'assetFiles' ? appFontFiles.get(resolution.filePaths[0]) : undefined;
  if (font === undefined) return resolution;
  const file = platform === 'web' ? font.web : font.native;
  return file === undefined ? resolution : { type: 'assetFiles', filePaths: [file] };
};

// The build's variant is written into the code (babel.config.js): a build of the other variant
// must not take its modules from the transform cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:variant-${process.env.APP_VARIANT === 'demo' ? 'demo' : 'production'}`;

// The icon fonts cut to the glyphs the app draws, and the browser's WOFF2 files, made before Metro
// looks at the project's files; a drawn glyph missing from its font fails the build here.
module.exports = async () => {
  appFontFiles = await prepareAppFonts();
  return config;
};
