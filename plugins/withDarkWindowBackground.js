// Android draws the window's background (@color/activityBackground, the app config's light
// `backgroundColor`) from the splash's end until the first screen has drawn, and behind a screen
// that slides in. A phone set to dark gets the dark page there instead: the same colour name in
// the night resources.
const { AndroidConfig, withAndroidColorsNight } = require('expo/config-plugins');

function withDarkWindowBackground(config, { color }) {
  return withAndroidColorsNight(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'activityBackground',
      value: color,
    });
    return config;
  });
}

module.exports = withDarkWindowBackground;
