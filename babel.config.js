// Jest runs CommonJS, where `import()` cannot load a module: there it becomes a require inside a
// promise (the CommonJS transform does so once this flag is set). Metro splits the bundle at each
// `import()` instead, so the app's builds keep it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
