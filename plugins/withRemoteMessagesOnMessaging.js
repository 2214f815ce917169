// Android hands a remote message to one messaging service only. expo-notifications and the
// hosted messaging library both declare one; remote messages belong to the messaging library
// (tokens, topics and messages come from it), so expo-notifications' service is removed from the
// merged manifest. Local notifications do not go through either service and stay with expo.
const { withAndroidManifest } = require('expo/config-plugins');

const EXPO_SERVICE = 'expo.modules.notifications.service.ExpoFirebaseMessagingService';

module.exports = function withRemoteMessagesOnMessaging(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': manifest.$?.['xmlns:tools'] ?? 'http://schemas.android.com/tools' };
    const application = manifest.application?.[0];
    if (application) {
      const services = (application.service ?? []).filter((service) => service.$?.['android:name'] !== EXPO_SERVICE);
      services.push({ $: { 'android:name': EXPO_SERVICE, 'tools:node': 'remove' } });
      application.service = services;
    }
    return mod;
  });
};
