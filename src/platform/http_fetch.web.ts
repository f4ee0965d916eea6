/** The browser's own fetch. */
export const platformFetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init);
