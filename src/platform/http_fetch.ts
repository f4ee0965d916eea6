import { fetch as expoFetch } from 'expo/fetch';

/** The device's fetch: streams, time-outs by abort signal and redirects like the browser's. */
export const platformFetch = expoFetch as unknown as typeof globalThis.fetch;
