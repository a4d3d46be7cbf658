// Certificate pinning on Android is the OS's job: at prebuild this plugin copies the pinned
// certificate authorities into the app's raw resources and writes a network security
// configuration in which the backend's host trusts only them (no system or user roots). Other
// hosts (images, video streams, push) keep the system's trust, since their certificates cannot
// end at the deployment's authority. Cleartext is allowed only for the local stand-in backend.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RAW_NAME = 'pinned_ca';
const XML_NAME = 'network_security_config';
/** The stand-in backend on the host's loopback: as seen by a device (adb reverse) or emulator. */
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
const CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** The hosts of the addresses that are reached over TLS, without repeats. */
function pinnedHostsOf(urls) {
  const hosts = [];
  for (const url of urls) {
    if (!url || !/^https:\/\//i.test(url.trim())) continue;
    const host = new URL(url.trim()).hostname;
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function networkSecurityConfigXml(pinnedHosts) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
  ];
  if (pinnedHosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="false">');
    for (const host of pinnedHosts) {
      lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    }
    lines.push(
      '    <trust-anchors>',
      `      <certificates src="@raw/${RAW_NAME}" />`,
      '    </trust-anchors>',
      '  </domain-config>',
    );
  }
  lines.push('  <domain-config cleartextTrafficPermitted="true">');
  for (const host of LOCAL_HOSTS) {
    lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
  }
  lines.push('  </domain-config>', '</network-security-config>', '');
  return lines.join('\n');
}

function readPinnedCertificates(file) {
  const pem = fs.readFileSync(file, 'utf8');
  const certificates = pem.match(CERTIFICATE);
  if (!certificates) throw new Error(`${file} holds no PEM certificate`);
  return certificates.join('\n') + '\n';
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ certificateFile?: string, pinnedHosts?: string[] }} options
 */
function withPinnedCertificates(config, options = {}) {
  const certificateFile = options.certificateFile ?? 'assets/certs/pinned_ca.pem';
  const pinnedHosts = options.pinnedHosts ?? [];

  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const pem = readPinnedCertificates(path.resolve(projectRoot, certificateFile));
      const res = path.join(platformProjectRoot, 'app', 'src', 'main', 'res');
      fs.mkdirSync(path.join(res, 'raw'), { recursive: true });
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.writeFileSync(path.join(res, 'raw', `${RAW_NAME}.pem`), pem);
      fs.writeFileSync(
        path.join(res, 'xml', `${XML_NAME}.xml`),
        networkSecurityConfigXml(pinnedHosts),
      );
      return modConfig;
    },
  ]);

  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${XML_NAME}`;
    return modConfig;
  });
}

module.exports = withPinnedCertificates;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.pinnedHostsOf = pinnedHostsOf;
