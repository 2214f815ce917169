// The settings of app.json, with one difference for development builds: those may reach the
// stand-in servers on loopback hosts over plain http. Release builds allow https only.
const LOOPBACK = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };

/**
 * The hosted project's service files are deployment settings, never committed: a phone build
 * that uses the hosted library names them (PELLORA_GOOGLE_SERVICES_ANDROID, _IOS) and sets
 * EXPO_PUBLIC_NATIVE_HOSTED_SERVICES=1; without them the library's plugin adds nothing to use.
 */
function withServiceFiles(config) {
  const android = process.env.PELLORA_GOOGLE_SERVICES_ANDROID;
  const ios = process.env.PELLORA_GOOGLE_SERVICES_IOS;
  return {
    ...config,
    android: android ? { ...config.android, googleServicesFile: android } : config.android,
    ios: ios ? { ...config.ios, googleServicesFile: ios } : config.ios,
    // The identity library's plugin reads the iOS service file (for its sign-in page's URL
    // scheme) and refuses to run without one.
    plugins: ios ? [...(config.plugins ?? []), '@react-native-firebase/auth'] : config.plugins,
  };
}

module.exports = ({ config: given }) => {
  const config = withServiceFiles(given);
  if (process.env.PELLORA_DEVELOPMENT_BUILD !== '1') {
    return config;
  }
  return {
    ...config,
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSExceptionDomains: { localhost: LOOPBACK, '127.0.0.1': LOOPBACK } },
      },
    },
  };
};
