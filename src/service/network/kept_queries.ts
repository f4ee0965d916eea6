import { debugLog } from '../../platform/debug_log';
import { keptDataFile } from '../../platform/kept_data_file';
import { isKeptRead, keptText, readKept } from './kept_form';
import { queryCache } from './query_cache';
import { serialQueue } from '../../utils/serial_queue';

/**
 * The replies of the signed-in user kept on the device (the accounts, each account's seasons and meters,
 * each meter's monthly values), so that a returning user sees them at once and without a connection.
 * Never a token: only what the reads answered.
 */

/** How long after a reply the kept copy is written, so that a burst of replies is written once. */
const WRITE_DELAY_MS = 300;

/** Reads and writes run one after the other, in the order asked: a removal is never overtaken by a write. */
const enqueue = serialQueue();

const logFailure = (operation: string) => (e: unknown) =>
  debugLog(`${operation}: ${e instanceof Error ? e.message : String(e)}`);

/** The kept form of what the cache holds now. */
export function cacheKeptText(): string {
  return keptText(
    queryCache
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.data !== undefined)
      .map((q) => ({ key: q.queryKey, updatedAt: q.state.dataUpdatedAt, data: q.state.data })),
  );
}

/** Reads the kept replies into the cache, as loaded when they were; a copy that cannot be read is removed. */
export function loadKeptQueries(): Promise<void> {
  return enqueue(async () => {
    const text = await keptDataFile.read();
    if (text === null) return;
    const entries = readKept(text);
    for (const e of entries) queryCache.setQueryData(e.key, e.data, { updatedAt: e.updatedAt });
    if (entries.length === 0) await keptDataFile.remove();
  }).catch(logFailure('loadKeptQueries'));
}

let timer: ReturnType<typeof setTimeout> | undefined;

function writeSoon(): void {
  if (timer !== undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    const text = cacheKeptText();
    void enqueue(() => (text === '' ? keptDataFile.remove() : keptDataFile.write(text))).catch(
      logFailure('keepQueries'),
    );
  }, WRITE_DELAY_MS);
}

let keeping: (() => void) | undefined;

/** From now on every reply of a kept read is written to the device, shortly after it arrives. */
export function keepQueries(): void {
  keeping ??= queryCache.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated' || event.action.type !== 'success') return;
    // Replies put in by hand (those read back from the device) are kept already.
    if (!event.action.manual && isKeptRead(event.query.queryKey)) writeSoon();
  });
}

/**
 * Empties the cache at once (loads running are dropped) and removes the kept copy, after any write
 * already under way.
 */
export function forgetQueries(): Promise<void> {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  void queryCache.cancelQueries();
  queryCache.clear();
  return enqueue(() => keptDataFile.remove());
}
