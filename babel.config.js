module.exports = function (api) {
  api.cache(true);
  // Jest runs modules as CommonJS without Node's VM modules, so an `import()` that bundlers split
  // into a file of its own is turned into a `require` there.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
