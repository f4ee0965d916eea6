// The second build is chosen at build time (EXPO_PUBLIC_FLAVOR=ORVELIA); the bundler drops the other entry.
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_FLAVOR === 'ORVELIA') {
  require('./src/main_orvelia');
} else {
  require('./src/main_vantora');
}
