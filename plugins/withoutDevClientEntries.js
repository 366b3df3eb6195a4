// The development client adds to Info.plist a local-network usage text and a Bonjour service,
// with which it finds Metro on the team's network, and the template lets the app reach local
// addresses over plain HTTP (NSAllowsLocalNetworking) for Metro too. A release build has no
// development client to run them, App Review asks about every local-network text, and a release
// talks to its service over HTTPS only, so they are taken out again there (only these: anything
// else stays).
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
    const transport = plist.NSAppTransportSecurity;
    if (transport && typeof transport === 'object' && !Array.isArray(transport)) {
      delete transport.NSAllowsLocalNetworking;
      if (Object.keys(transport).length === 0) delete plist.NSAppTransportSecurity;
    }
    return config;
  });
}

module.exports = withoutDevClientEntries;
