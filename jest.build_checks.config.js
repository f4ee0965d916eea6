/**
 * Checks of what the builds produce: the flavors' JavaScript bundles and the generated native projects.
 * They run the Expo CLI (offline), so they take minutes rather than seconds.
 */
module.exports = {
  displayName: 'builds',
  testEnvironment: 'node',
  roots: ['<rootDir>/build_checks'],
  testTimeout: 240_000,
};
