import { ResponseListUtenze } from '../domain/response/response_list_utenze';
import type { Utenza } from '../domain/utenza';
import { utenzeQuery } from '../service/network/data_queries';
import { queryCache } from '../service/network/query_cache';

/**
 * Empties the query cache and makes every read fail at its first failure: the screens' tests see a
 * failure at once (the cache's own tests cover the retries).
 */
export function freshQueryCache(): void {
  queryCache.clear();
  queryCache.setDefaultOptions({ queries: { ...queryCache.getDefaultOptions().queries, retry: false } });
}

/** The cache holds these accounts, as after the account list was loaded. */
export function holdUtenze(list: readonly Utenza[]): void {
  queryCache.setQueryData(utenzeQuery().queryKey, new ResponseListUtenze({ listUtenze: list }));
}
