import type { Contatore } from '../domain/contatore';
import type { DatiStagione } from '../domain/dati_stagione';
import type { Utenza } from '../domain/utenza';
import { DataApi } from './network/data_api';
import { messageOrDefault, ServiceFailure } from './network/service_failure';
import { utenzaId } from './route_ids';
import { Session } from './session';

interface Known<T> {
  readonly generation: number;
  readonly value: T;
}

let utenze: Known<readonly Utenza[]> | undefined;
let stagioni: Known<{ readonly utenza: string; readonly list: readonly DatiStagione[] }> | undefined;

const current = <T>(known: Known<T> | undefined): T | undefined =>
  known?.generation === Session.generation ? known.value : undefined;

/**
 * The records that the screens opened by an address look up by their ids: those of the last lists loaded in
 * this session, else fetched from the back end. A failed fetch throws as the data client does.
 */
export const KnownRecords = {
  rememberUtenze(list: readonly Utenza[]): void {
    utenze = { generation: Session.generation, value: list };
  },

  rememberStagioni(utenza: string, list: readonly DatiStagione[]): void {
    stagioni = { generation: Session.generation, value: { utenza, list } };
  },

  /** The user's account with this id, or undefined when the user has none such. */
  async findUtenza(id: string): Promise<Utenza | undefined> {
    const match = (list: readonly Utenza[]) => list.find((u) => utenzaId(u) === id);
    const hit = match(current(utenze) ?? []);
    if (hit) return hit;
    const reply = await DataApi.getUtenze();
    if (reply.error) throw new ServiceFailure(messageOrDefault(reply.message));
    KnownRecords.rememberUtenze(reply.listUtenze);
    return match(reply.listUtenze);
  },

  /** The meter `idContatore` of the account's season labelled `label`, or undefined when there is none. */
  async findContatore(utenza: string, label: string, idContatore: string): Promise<Contatore | undefined> {
    let list = current(stagioni)?.utenza === utenza ? current(stagioni)?.list : undefined;
    if (!list) {
      const account = await KnownRecords.findUtenza(utenza);
      if (!account) return undefined;
      const reply = await DataApi.getContatoriAndDatiGrafici(
        account.idUnitimm,
        account.idServizio,
        account.contrCodice,
      );
      if (reply.error) throw new ServiceFailure(messageOrDefault(reply.message));
      list = reply.listDatiStagione;
      KnownRecords.rememberStagioni(utenza, list);
    }
    const season = list.find((s) => s.label === label);
    return season?.listaContatori.find((c) => c.idContatore === idContatore);
  },
};
