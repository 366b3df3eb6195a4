// Android's status bar draws a notification's small icon from its alpha only, so the app ships
// a white silhouette of its mark as @drawable/notification_icon, and its green as
// @color/notification_icon_color: the names the messaging library's manifest entries point at.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidColors, withDangerousMod } = require('expo/config-plugins');

function withNotificationIcon(config, { icon, color }) {
  config = withAndroidColors(config, (config) => {
    config.modResults = AndroidConfig.Colors.assignColorValue(config.modResults, {
      name: 'notification_icon_color',
      value: color,
    });
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      // The picture is 96 px, the icon's size at the highest density; Android scales it down for
      // the others.
      const folder = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/res/drawable-xxxhdpi',
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.copyFileSync(
        path.resolve(config.modRequest.projectRoot, icon),
        path.join(folder, 'notification_icon.png'),
      );
      return config;
    },
  ]);
}

module.exports = withNotificationIcon;
