// Jest runs CommonJS, where `import()` cannot load a module: there it becomes a require inside a
// promise (the CommonJS transform does so once this flag is set). Metro splits the bundle at each
// `import()` instead, so the app's builds keep it.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

/**
 * The app's builds (Metro) write the build's variant into the code: `process.env.APP_VARIANT`
 * becomes "demo" or "production" (APP_VARIANT=demo at build time selects the demo, as in
 * app.config.ts), so that a build leaves out the other variant's modules. Jest keeps reading the
 * environment.
 */
const inlineAppVariant = (api) => {
  const underJest = api.env('test');
  const variant = process.env.APP_VARIANT === 'demo' ? 'demo' : 'production';
  return {
    name: 'inline-app-variant',
    visitor: {
      MemberExpression(path) {
        if (underJest || !path.matchesPattern('process.env.APP_VARIANT')) return;
        // An assignment target stays as written.
        if (path.parentPath.isAssignmentExpression({ left: path.node })) return;
        path.replaceWith(api.types.stringLiteral(variant));
      },
    },
  };
};

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [inlineAppVariant],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
