// Jest runs the app as CommonJS and Node's own import() needs flags there; marking the file as
// the dynamic-import transform does lets the CommonJS transform turn import() into require().
// Builds keep import(), which the web build splits into chunks.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportAsRequire] : [],
  };
};
