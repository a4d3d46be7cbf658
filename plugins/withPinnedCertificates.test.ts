import { execFileSync } from 'node:child_process';
import { X509Certificate } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { XML } from 'expo/config-plugins';
import { androidProjectPerTest, appConfigFor, compileAndroidMods } from './prebuildProject';

// The plugin as prebuild runs it: the app's own config (its plugin entry and options, from the
// deployment settings) over a bare Android project in a folder of its own.

const repoRoot = path.resolve(__dirname, '..');
const PLUGIN = './plugins/withPinnedCertificates';
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:name=".MainApplication" />
</manifest>
`;

interface Domain {
  _: string;
  $: { includeSubdomains: string };
}
interface DomainConfig {
  $: { cleartextTrafficPermitted: string };
  domain: Domain[];
  'trust-anchors'?: { certificates: { $: Record<string, string> }[] }[];
}
interface NetworkSecurityConfig {
  'network-security-config': {
    'base-config': DomainConfig[];
    'domain-config'?: DomainConfig[];
  };
}

const project = androidProjectPerTest('kelvo-pin-', MANIFEST);

/** Runs the app config's pinning plugin, with the given PEM, and reads what it wrote. */
async function prebuild(pem: string, env: Record<string, string>) {
  const pemFile = path.join(project.root, 'pinned_ca.pem');
  writeFileSync(pemFile, pem);
  const config = appConfigFor(project.root, env);
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === PLUGIN);
  const options = (entry as [string, object])[1];
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const withPinnedCertificates = require(path.join(repoRoot, PLUGIN));
  const withPin = withPinnedCertificates(
    { name: 'Kelvo', slug: 'kelvo', android: { package: 'com.kelvo.app' } },
    { ...options, certificateFile: pemFile },
  );
  await compileAndroidMods(withPin, project.root);
  const sources = path.join(project.root, 'android', 'app', 'src');
  // A debug build's resources override the main ones of the same name.
  const securityConfigOf = async (buildType: 'main' | 'debug') =>
    (
      (await XML.readXMLAsync({
        path: path.join(sources, buildType, 'res', 'xml', 'network_security_config.xml'),
      })) as unknown as NetworkSecurityConfig
    )['network-security-config'];
  return {
    securityConfig: await securityConfigOf('main'),
    debugSecurityConfig: await securityConfigOf('debug'),
    rawPem: readFileSync(path.join(sources, 'main', 'res', 'raw', 'pinned_ca.pem'), 'utf8'),
    manifest: readFileSync(path.join(sources, 'main', 'AndroidManifest.xml'), 'utf8'),
  };
}

const fingerprints = (pem: string) =>
  (pem.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? []).map(
    (block) => new X509Certificate(block).fingerprint256,
  );

const hostsOf = (config: DomainConfig) => config.domain.map((domain) => domain._);
const anchorsOf = (config: DomainConfig) =>
  (config['trust-anchors'] ?? []).flatMap((anchors) =>
    anchors.certificates.map((certificate) => certificate.$.src),
  );

const deployed = {
  KELVO_PROD_PROJECT_URL: 'https://prod-project.example.test',
  KELVO_DEV_PROJECT_URL: 'https://dev-project.example.test',
};

const LOOPBACK = ['127.0.0.1', 'localhost', '10.0.2.2'];
const cleartextHostsOf = (config: NetworkSecurityConfig['network-security-config']) =>
  (config['domain-config'] ?? [])
    .filter((domains) => domains.$.cleartextTrafficPermitted === 'true')
    .map(hostsOf);

test("the production host alone trusts exactly the pinned file's authorities, in every build", async () => {
  const pem = readFileSync(path.join(repoRoot, 'assets/certs/pinned_ca.pem'), 'utf8');
  const { securityConfig, debugSecurityConfig, rawPem, manifest } = await prebuild(pem, deployed);

  expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
  expect(fingerprints(rawPem)).toEqual(fingerprints(pem));
  expect(fingerprints(rawPem)).toHaveLength(1);
  for (const config of [securityConfig, debugSecurityConfig]) {
    const [base] = config['base-config'];
    expect(base.$.cleartextTrafficPermitted).toBe('false');
    const domains = config['domain-config'] ?? [];
    const pinned = domains.filter((domain) => domain['trust-anchors'] !== undefined);
    expect(pinned.map(hostsOf)).toEqual([['prod-project.example.test']]);
    expect(pinned[0].domain[0].$.includeSubdomains).toBe('false');
    expect(pinned[0].$.cleartextTrafficPermitted).toBe('false');
    // The raw file only: no "system" or "user" roots beside it.
    expect(anchorsOf(pinned[0])).toEqual(['@raw/pinned_ca']);
  }
});

describe('cleartext', () => {
  it.each([
    ['the production project', 'https://prod-project.example.test', []],
    ['the stand-in on the loopback (no address)', '', [LOOPBACK]],
    ["the stand-in at an emulator's host address", 'http://10.0.2.2:8787', [LOOPBACK]],
    ['a stand-in at localhost', 'http://localhost:9000/', [LOOPBACK]],
  ])('a release build pointing at %s', async (_name, prodUrl, cleartext) => {
    const pem = readFileSync(path.join(repoRoot, 'assets/certs/pinned_ca.pem'), 'utf8');
    const { securityConfig, debugSecurityConfig } = await prebuild(pem, {
      ...deployed,
      KELVO_PROD_PROJECT_URL: prodUrl,
    });
    expect(cleartextHostsOf(securityConfig)).toEqual(cleartext);
    // A debug build reaches its bundler and a stand-in on the loopback whatever it points at.
    expect(cleartextHostsOf(debugSecurityConfig)).toEqual([LOOPBACK]);
    for (const config of [securityConfig, debugSecurityConfig]) {
      for (const domains of config['domain-config'] ?? []) {
        if (domains.$.cleartextTrafficPermitted === 'true') {
          expect(domains['trust-anchors']).toBeUndefined();
        }
      }
    }
  });
});

/** A self-signed authority made for the test; its key goes with the test's folder. */
function makeAuthority(name: string): string {
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-keyout', `${name}.key`, '-out', `${name}.pem`, '-days', '2', '-subj', `/CN=${name}`],
    ],
    { cwd: project.root, stdio: 'pipe' },
  );
  return readFileSync(path.join(project.root, `${name}.pem`), 'utf8');
}

test('a PEM with two certificates gives two anchors', async () => {
  const pem = makeAuthority('old-root') + makeAuthority('new-root');
  const { rawPem } = await prebuild(pem, deployed);
  const anchors = fingerprints(rawPem);
  expect(anchors).toEqual(fingerprints(pem));
  expect(new Set(anchors).size).toBe(2);
});

test('without an https production address nothing is pinned', async () => {
  const pem = readFileSync(path.join(repoRoot, 'assets/certs/pinned_ca.pem'), 'utf8');
  const { securityConfig } = await prebuild(pem, { KELVO_PROD_PROJECT_URL: '' });
  const domains = securityConfig['domain-config'] ?? [];
  expect(domains.filter((config) => config['trust-anchors'] !== undefined)).toEqual([]);
});
