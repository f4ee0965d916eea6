import type { QueryKey } from '@tanstack/query-core';

import type { Contatore } from '../../domain/contatore';
import type { ResponseCheckPrivacy } from '../../domain/response/response_check_privacy';
import type { ResponseConsumiContatore } from '../../domain/response/response_consumi_contatore';
import type { ResponseListContatori } from '../../domain/response/response_list_contatori';
import type { ResponseListUtenze } from '../../domain/response/response_list_utenze';
import type { Utenza } from '../../domain/utenza';
import type { ServiceReply } from './call_service';
import { DataApi } from './data_api';
import { RefusedReply } from './query_cache';
import { messageOrDefault } from './service_failure';

/** One read of the back end: its key in the cache and the data-client call that answers it. */
export interface DataQuery<T> {
  readonly queryKey: QueryKey;
  readonly queryFn: () => Promise<T>;
}

/** The reply, or a refusal (which is not tried again) when it carries `error`. */
async function answered<R extends Pick<ServiceReply, 'error'> & Partial<ServiceReply>>(
  call: Promise<R>,
): Promise<R> {
  const reply = await call;
  if (reply.error) throw new RefusedReply(messageOrDefault(reply.message ?? ''));
  return reply;
}

export const utenzeQuery = (): DataQuery<ResponseListUtenze> => ({
  queryKey: ['utenze'],
  queryFn: () => answered(DataApi.getUtenze()),
});

export const contatoriQuery = (utenza: Utenza): DataQuery<ResponseListContatori> => ({
  queryKey: ['contatori', utenza.idUnitimm, utenza.idServizio, utenza.contrCodice],
  queryFn: () =>
    answered(DataApi.getContatoriAndDatiGrafici(utenza.idUnitimm, utenza.idServizio, utenza.contrCodice)),
});

export const consumiContatoreQuery = (contatore: Contatore): DataQuery<ResponseConsumiContatore> => ({
  queryKey: ['consumiContatore', contatore.idContatore, contatore.idUnitimm, contatore.ord],
  queryFn: () =>
    answered(DataApi.getConsumiContatore(contatore.idContatore, contatore.idUnitimm, contatore.ord)),
});

/** Not kept on the device; accepting the notice drops it. */
export const checkPrivacyQuery = (): DataQuery<ResponseCheckPrivacy> & { retry: false } => ({
  queryKey: ['privacy'],
  queryFn: () => answered(DataApi.checkPrivacy()),
  // Asked once per main page: a failed check is ignored, not repeated.
  retry: false,
});
