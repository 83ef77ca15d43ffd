module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo already brings the legacy decorators the database models use.
  return { presets: ['babel-preset-expo'] };
};
