// The development client adds to Info.plist a local-network usage text and a Bonjour service,
// with which it finds Metro on the team's network. A release build has no development client
// to run them, and App Review asks about every local-network text, so they are taken out
// again there (only the development client's own: anything else stays).
const { withInfoPlist } = require('expo/config-plugins');

const DEV_CLIENT_SERVICE = '_expo._tcp';

function withoutDevClientEntries(config) {
  return withInfoPlist(config, (config) => {
    const plist = config.modResults;
    const services = Array.isArray(plist.NSBonjourServices)
      ? plist.NSBonjourServices.filter(
          (service) => String(service).toLowerCase().replace(/\.$/, '') !== DEV_CLIENT_SERVICE,
        )
      : [];
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (/Expo Dev Launcher/.test(String(plist.NSLocalNetworkUsageDescription ?? ''))) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return config;
  });
}

module.exports = withoutDevClientEntries;
