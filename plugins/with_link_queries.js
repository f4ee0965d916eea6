// Android 11+ only answers "can this link be opened?" for intents the app declares in <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const INTENTS = [
  { action: 'android.intent.action.VIEW', scheme: 'https' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
  { action: 'android.intent.action.VIEW', mimeType: 'application/pdf' },
];

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = INTENTS.map(({ action, scheme, mimeType }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: scheme ? { 'android:scheme': scheme } : { 'android:mimeType': mimeType } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
}

module.exports = withLinkQueries;
// What the app may ask other apps to open: the tests hold the app's links against it.
module.exports.INTENTS = INTENTS;
