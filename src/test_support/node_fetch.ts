/**
 * Node's own fetch, kept by node_fetch_environment.js: the jest set-up replaces the global fetch with the
 * device polyfill, which cannot reach a local server. Tests mock src/platform/http_fetch with this module.
 */
export const platformFetch: typeof fetch = (input, init) =>
  (globalThis as unknown as { __nodeFetch: typeof fetch }).__nodeFetch(input, init);
