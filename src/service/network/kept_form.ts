import type { QueryKey } from '@tanstack/query-core';

import { ResponseConsumiContatore } from '../../domain/response/response_consumi_contatore';
import { ResponseListContatori } from '../../domain/response/response_list_contatori';
import { ResponseListUtenze } from '../../domain/response/response_list_utenze';
import type { JsonObject } from '../../utils/json_reader';

/** Raised whenever the kept form changes: what an older build kept is dropped, not misread. */
export const KEPT_VERSION = 1;

/**
 * The most text kept. The accounts come first, then the other replies from the newest; those that do not
 * fit are not kept (they are loaded when next opened). 4 MB holds the largest account (50 seasons of 50
 * meters, about 0.4 MB) several times over.
 */
export const KEPT_LIMIT = 4_000_000;

/**
 * The reads kept on the device, by the first part of their key, each with the record its reply decodes
 * into: what was kept is read back through the same decoding as a reply.
 */
export const KEPT_READS: Readonly<Record<string, (map: JsonObject) => object>> = {
  utenze: ResponseListUtenze.fromMap,
  contatori: ResponseListContatori.fromMap,
  consumiContatore: ResponseConsumiContatore.fromMap,
};

/** One reply kept: the read's key, when it was loaded, and the reply's record. */
export interface KeptEntry {
  readonly key: QueryKey;
  readonly updatedAt: number;
  readonly data: unknown;
}

const kindOf = (key: QueryKey): string => String(key[0]);

export const isKeptRead = (key: QueryKey): boolean =>
  Object.prototype.hasOwnProperty.call(KEPT_READS, kindOf(key));

/** The kept form of the replies, within the bound: the accounts first, then from the newest; '' for none. */
export function keptText(entries: readonly KeptEntry[]): string {
  const accountsFirst = (e: KeptEntry) => Number(kindOf(e.key) === 'utenze');
  const ordered = entries
    .filter((e) => isKeptRead(e.key))
    .sort((a, b) => accountsFirst(b) - accountsFirst(a) || b.updatedAt - a.updatedAt);
  const parts: string[] = [];
  let size = 0;
  for (const e of ordered) {
    const part = JSON.stringify({ key: e.key, updatedAt: e.updatedAt, data: e.data });
    if (size + part.length > KEPT_LIMIT) continue;
    size += part.length + 1;
    parts.push(part);
  }
  return parts.length === 0 ? '' : `{"version":${KEPT_VERSION},"entries":[${parts.join(',')}]}`;
}

/** The replies of a kept text, decoded into their records; what this build cannot read is left out. */
export function readKept(text: string): KeptEntry[] {
  let file: { version?: unknown; entries?: unknown };
  try {
    file = JSON.parse(text) as typeof file;
  } catch {
    return [];
  }
  if (file?.version !== KEPT_VERSION || !Array.isArray(file.entries)) return [];
  const out: KeptEntry[] = [];
  for (const entry of file.entries as { key?: unknown; updatedAt?: unknown; data?: unknown }[]) {
    if (!Array.isArray(entry?.key) || typeof entry.updatedAt !== 'number') continue;
    const fromMap = KEPT_READS[kindOf(entry.key)];
    if (!fromMap || typeof entry.data !== 'object' || entry.data === null) continue;
    try {
      out.push({ key: entry.key, updatedAt: entry.updatedAt, data: fromMap(entry.data as JsonObject) });
    } catch {
      // A reply of another form than this build reads: loaded afresh when opened.
    }
  }
  return out;
}
