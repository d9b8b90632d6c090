// Expo's own preset; jest's platform presets (android, ios) need it named here.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
