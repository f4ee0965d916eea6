import type { Contatore } from '../domain/contatore';
import type { Utenza } from '../domain/utenza';
import { contatoriQuery, type DataQuery, utenzeQuery } from './network/data_queries';
import { queryCache } from './network/query_cache';
import { utenzaId } from './route_ids';

/**
 * The records that the screens opened by an address look up by their ids: among those the cache holds,
 * else (nothing held, or the record is not among them) in a fresh load. A failed load throws as the data
 * client does.
 */
async function lookUp<R, T>(query: DataQuery<R>, find: (reply: R) => T | undefined): Promise<T | undefined> {
  const held = queryCache.getQueryData<R>(query.queryKey);
  const hit = held === undefined ? undefined : find(held);
  if (hit !== undefined) return hit;
  return find(await queryCache.fetchQuery(query));
}

/** The user's account with this id, or undefined when the user has none such. */
export function findUtenza(id: string): Promise<Utenza | undefined> {
  return lookUp(utenzeQuery(), (reply) => reply.listUtenze.find((u) => utenzaId(u) === id));
}

/** The meter `idContatore` of the account's season labelled `label`, or undefined when there is none. */
export async function findContatore(
  utenza: string,
  label: string,
  idContatore: string,
): Promise<Contatore | undefined> {
  const account = await findUtenza(utenza);
  if (!account) return undefined;
  return lookUp(contatoriQuery(account), (reply) =>
    reply.listDatiStagione
      .find((s) => s.label === label)
      ?.listaContatori.find((c) => c.idContatore === idContatore),
  );
}
