import { focusManager, QueryClient } from '@tanstack/query-core';

import { onForegroundChange } from '../../platform/foreground';
import { ServiceFailure } from './service_failure';

/** A refusal of the back end (a reply that carries `error`): asking again would get the same answer. */
export class RefusedReply extends ServiceFailure {}

/** Tries after the first one, for failures that are not refusals (no reply, or one that could not be read). */
const RETRIES = 2;

/** Replies are records, not plain objects: a new reply equal to the one held keeps the one held. */
function keepEqual(held: unknown, fresh: unknown): unknown {
  return held !== undefined && JSON.stringify(held) === JSON.stringify(fresh) ? held : fresh;
}

focusManager.setEventListener((focused) => onForegroundChange(focused));

/**
 * The one cache of the back end's data. Identical reads in flight are made once; a read that got no usable
 * reply is tried again; a screen that shows a read again, the connection's return and the app's return to
 * the foreground fetch it afresh, while what is held stays on the screen.
 */
export const queryCache = new QueryClient({
  defaultOptions: {
    queries: {
      // Every read is tried at least once: the platform's idea of "offline" is not trusted to be right.
      networkMode: 'always',
      retry: (failures, error) => failures < RETRIES && !(error instanceof RefusedReply),
      retryDelay: (failures) => 500 * 2 ** failures,
      staleTime: 0,
      // Held for the whole session; the session's end clears the cache.
      gcTime: Infinity,
      structuralSharing: keepEqual,
    },
  },
});
