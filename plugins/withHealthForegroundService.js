// The step counter's foreground task runs in notifee's foreground service. Android 14 and later
// start a foreground service only with a type its manifest declares: the library declares
// "shortService", which stops after minutes, so the app's manifest replaces it with "health"
// and asks for the permission that type needs. Counting steps is the type's own condition
// (activity recognition).
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'app.notifee.core.ForegroundService';

function withHealthForegroundService(config) {
  return withAndroidManifest(config, (next) => {
    const manifest = next.modResults;
    manifest.manifest.$['xmlns:tools'] = manifest.manifest.$['xmlns:tools'] ?? 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const others = (application.service ?? []).filter((service) => service.$['android:name'] !== SERVICE);
    application.service = [
      ...others,
      {
        $: {
          'android:name': SERVICE,
          'android:exported': 'false',
          'android:foregroundServiceType': 'health',
          'tools:replace': 'android:foregroundServiceType',
        },
      },
    ];
    return next;
  });
}

module.exports = withHealthForegroundService;
