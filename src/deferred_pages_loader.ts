import { setLaterScreensPrefetch } from './service/later_screens';

type DeferredPages = typeof import('./deferred_pages');
export type { DeferredPages };

// Metro gives each import() a file of its own and moves what two of them share into a file loaded at
// start, so all the later screens come through this one import().
let deferredPages: Promise<DeferredPages> | undefined;
let loadedPages: DeferredPages | undefined;

/** Fetches the later screens' script once; a failed fetch may be tried again. */
export function loadDeferredPages(): Promise<DeferredPages> {
  deferredPages ??= import('./deferred_pages').then(
    (pages) => (loadedPages = pages),
    (e: unknown) => {
      deferredPages = undefined;
      throw e;
    },
  );
  return deferredPages;
}

/** The later screens, once their script has arrived. */
export function loadedDeferredPages(): DeferredPages | undefined {
  return loadedPages;
}

/** Starts fetching the later screens while the user waits for something else (a login, for one). */
export function prefetchDeferredPages(): void {
  loadDeferredPages().catch(() => undefined);
}
setLaterScreensPrefetch(prefetchDeferredPages);

const RETRY_MS = 2000;

/** The later screens' script; while it cannot be fetched (no network), tries again every two seconds. */
export async function deferredPagesWhenReachable(): Promise<DeferredPages> {
  for (;;) {
    try {
      return await loadDeferredPages();
    } catch {
      await new Promise((r) => setTimeout(r, RETRY_MS));
    }
  }
}
