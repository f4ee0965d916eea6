// Lets the app speak plain HTTP to the named hosts only: an Android network-security config that keeps
// cleartext off everywhere else, and iOS App Transport Security exceptions for just those hosts.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

function networkSecurityConfig(hosts) {
  const domains = hosts.map((h) => `    <domain includeSubdomains="false">${h}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

function withAndroidCleartextHosts(config, hosts) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig(hosts));
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('AndroidManifest.xml has no <application>');
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    delete application.$['android:usesCleartextTraffic'];
    return mod;
  });
}

function withIosCleartextHosts(config, hosts) {
  return withInfoPlist(config, (mod) => {
    const ats = { ...(mod.modResults.NSAppTransportSecurity ?? {}), NSAllowsArbitraryLoads: false };
    ats.NSExceptionDomains = {
      ...(ats.NSExceptionDomains ?? {}),
      ...Object.fromEntries(
        hosts.map((h) => [h, { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false }]),
      ),
    };
    mod.modResults.NSAppTransportSecurity = ats;
    return mod;
  });
}

/**
 * @param {{ hosts: string[], development?: boolean }} options `hosts`: names or IP addresses (no port) reached
 *   over plain HTTP. A development build leaves Android as the template has it: its debug variant, the only
 *   one such a build makes, allows plain HTTP to reach the development server.
 */
module.exports = function withCleartextHosts(config, { hosts, development = false } = { hosts: [] }) {
  if (hosts.length === 0) return config;
  const withIos = withIosCleartextHosts(config, hosts);
  return development ? withIos : withAndroidCleartextHosts(withIos, hosts);
};
