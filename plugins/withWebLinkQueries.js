// Promotions open their http and https links in a browser, after asking whether one takes them.
// Since Android 11 that answer is "no" for every scheme the manifest does not declare among its
// package queries; the generated project declares https only, so http is added here.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const SCHEMES = ['http', 'https'];

function declaresScheme(queries, scheme) {
  return queries.some((query) =>
    (query.intent ?? []).some(
      (intent) =>
        (intent.action ?? []).some((action) => action.$['android:name'] === VIEW) &&
        (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
    ),
  );
}

/** @param {import('expo/config').ExpoConfig} config */
function withWebLinkQueries(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    const queries = manifest.queries ?? [];
    const missing = SCHEMES.filter((scheme) => !declaresScheme(queries, scheme));
    const intents = missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    if (queries.length === 0) queries.push({ intent: intents });
    else queries[0].intent = [...(queries[0].intent ?? []), ...intents];
    manifest.queries = queries;
    return modConfig;
  });
}

module.exports = withWebLinkQueries;
