// Android 8+ shows a notification in a channel, and a notification without one lands in the
// messaging library's fallback channel at default importance: a sound, but no banner over what
// the owner is doing. This creates the app's own channel when the app starts (also when the
// system starts it for a message alone, before the message is shown): high importance, so it
// shows as a heads-up banner with sound and vibration; on a secured lock screen without the
// message's text. The messaging library is told to use it for notifications that name none.
const fs = require('node:fs');
const path = require('node:path');

const {
  withAndroidManifest,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const DEFAULT_CHANNEL_META = 'com.google.firebase.messaging.default_notification_channel_id';
const CLASS = 'CustomerMessagesChannel';
const CALL = `${CLASS}.create(this)`;

function channelSource(packageName, id, name) {
  return `package ${packageName}

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.media.AudioAttributes
import android.media.RingtoneManager
import android.os.Build

// Written at prebuild by plugins/withCustomerMessagesChannel.js.
object ${CLASS} {
  const val ID = "${id}"

  // Creating a channel that exists already changes nothing, so this runs at every start.
  fun create(context: Context) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val channel = NotificationChannel(ID, "${name}", NotificationManager.IMPORTANCE_HIGH).apply {
      enableVibration(true)
      setSound(
        RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION),
        AudioAttributes.Builder()
          .setUsage(AudioAttributes.USAGE_NOTIFICATION)
          .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
          .build(),
      )
      lockscreenVisibility = Notification.VISIBILITY_PRIVATE
    }
    context.getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
  }
}
`;
}

function withCustomerMessagesChannel(config, { id, name }) {
  if (!/^[a-z][a-z0-9_]*$/.test(id)) throw new Error(`The channel id "${id}" is not a plain name`);
  if (/["\\$]/.test(name)) throw new Error(`The channel name "${name}" needs no quoting`);
  const packageName = config.android?.package;
  if (!packageName) throw new Error('The channel needs android.package');

  // The library's own manifest names an empty default channel; the app's entry replaces it.
  config = withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const application = manifest.application[0];
    application['meta-data'] = (application['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== DEFAULT_CHANNEL_META,
    );
    application['meta-data'].push({
      $: {
        'android:name': DEFAULT_CHANNEL_META,
        'android:value': id,
        'tools:replace': 'android:value',
      },
    });
    return config;
  });

  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${CLASS}.kt`), channelSource(packageName, id, name));
      return config;
    },
  ]);

  // First thing after the application's own start, before React Native and any message.
  return withMainApplication(config, (config) => {
    const { contents, language } = config.modResults;
    if (language !== 'kt') throw new Error(`MainApplication in ${language} is not handled`);
    if (contents.includes(CALL)) return config;
    const start = /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\n)/;
    if (!start.test(contents)) throw new Error('MainApplication.onCreate was not found');
    config.modResults.contents = contents.replace(start, `$1$2${CALL}\n`);
    return config;
  });
}

module.exports = withCustomerMessagesChannel;
