const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/**
 * Android 11 and later show an app only the apps its manifest queries for: without these,
 * `Linking.canOpenURL` answers false for the dialler, the message composer and the map apps even
 * where they are installed. One VIEW intent per scheme, the way `Linking` asks.
 */
function withLinkQueries(config, { schemes }) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    if (!Array.isArray(manifest.queries) || manifest.queries.length === 0) manifest.queries = [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = new Set(
      queries.intent
        .filter(
          (i) => (i.action ?? []).some((a) => a.$['android:name'] === VIEW) && !(i.category ?? []).length,
        )
        .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      queries.intent.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return c;
  });
}

module.exports = withLinkQueries;
