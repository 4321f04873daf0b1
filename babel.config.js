// Jest runs the code as CommonJS, where `import()` must become a require: this flag asks
// the CommonJS transform to rewrite it. Metro keeps `import()` and splits off a chunk.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [dynamicImportAsRequire] } } };
};
