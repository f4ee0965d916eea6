import { QueryObserver, type QueryObserverResult } from '@tanstack/query-core';

import type { DataQuery } from './data_queries';
import { queryCache } from './query_cache';
import { failureText } from './service_failure';

/** What a screen shows of one read: the data held, the load running and the latest failure. */
export interface WatchedState<T> {
  /** The data held for the read: from this session's loads or kept from an earlier one. */
  readonly data: T | undefined;
  /** When the data held was loaded (ms since the epoch), 0 without data. */
  readonly updatedAt: number;
  /** A load is running. */
  readonly fetching: boolean;
  /** The text of the latest load's failure, while no later load has succeeded. */
  readonly failure: string | undefined;
  /** Counts the failures, so that each is told once. */
  readonly failures: number;
}

function stateOf<T>(result: QueryObserverResult<T>): WatchedState<T> {
  return {
    data: result.data,
    updatedAt: result.data === undefined ? 0 : result.dataUpdatedAt,
    fetching: result.isFetching,
    failure: result.isError ? failureText(result.error) : undefined,
    failures: result.errorUpdateCount,
  };
}

/**
 * A page model's view of one read of the cache: told of every change while it watches; watching starts
 * a load unless the data held is fresh. Results that arrive after `dispose` are not told.
 */
export class WatchedQuery<T> {
  private readonly observer: QueryObserver<T>;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly query: DataQuery<T>,
    changed: (state: WatchedState<T>) => void,
  ) {
    this.observer = new QueryObserver<T>(queryCache, query);
    this.unsubscribe = this.observer.subscribe((result) => changed(stateOf(result)));
  }

  /** The state now (the cache tells its observers of changes a moment later, in one batch). */
  get state(): WatchedState<T> {
    return stateOf(this.observer.getOptimisticResult(queryCache.defaultQueryOptions(this.query)));
  }

  /** Loads the read afresh, joining a load already running. */
  async refetch(): Promise<void> {
    await this.observer.refetch({ cancelRefetch: false });
  }

  dispose(): void {
    this.unsubscribe();
  }
}
