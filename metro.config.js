// The web build of the SQL database loads SQLite as a WebAssembly asset.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The development tools' client, which expo-sqlite loads only in a development build (behind
// `__DEV__`), is left out of every other build: there the module is empty.
const DEVELOPMENT_ONLY_MODULES = new Set(['expo/devtools', '@expo/devtools']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY_MODULES.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The build's variant is written into the code (babel.config.js): a build of the other variant
// must not take its modules from the transform cache.
config.cacheVersion = `${config.cacheVersion ?? ''}:variant-${process.env.APP_VARIANT === 'demo' ? 'demo' : 'production'}`;

module.exports = config;
