// The settings of app.json, with one difference for development builds: those may reach the
// stand-in servers on loopback hosts over plain http. Release builds allow https only.
const LOOPBACK = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };

module.exports = ({ config }) => {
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
