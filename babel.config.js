// Metro turns `import()` into a split bundle itself. Under jest the CommonJS module transform turns it into a
// deferred require, but only in files marked as using dynamic import, which is all the official
// dynamic-import plugin does; this is that marker.
function markDynamicImport() {
  return {
    name: 'mark-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'], env: { test: { plugins: [markDynamicImport] } } };
};
