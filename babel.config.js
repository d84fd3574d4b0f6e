module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS, where a screen's dynamic import becomes a deferred require; the bundler
    // keeps it as it is and splits the web build there.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
