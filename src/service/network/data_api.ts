/*
 * Builds the client for the signed-in part of the back end: accounts, meters, privacy, password
 * and document downloads. Each method describes a request and passes it on unsent to a JSON
 * helper, which runs it and decodes the reply with the fromMap of the matching response class.
 * Downloads take another path: the body is streamed into storage, then recorded for the session
 * that began it, and each failure is reduced to one text. All methods share one HttpClient, and so
 * the same token handling.
 */
import { ResponseChangePass } from '../../domain/response/response_change_pass';
import { ResponseCheckPrivacy } from '../../domain/response/response_check_privacy';
import { ResponseConfirmPrivacy } from '../../domain/response/response_confirm_privacy';
import { ResponseConsumiContatore } from '../../domain/response/response_consumi_contatore';
import { ResponseListContatori } from '../../domain/response/response_list_contatori';
import { ResponseListUtenze } from '../../domain/response/response_list_utenze';
import { ResponseUnsign } from '../../domain/response/response_unsign';
import { debugLog } from '../../platform/debug_log';
import { documentsDirectory } from '../../platform/documents_directory';
import { DOCUMENTS_FOLDER, storeAllegato, storedFileOf } from './allegato_storage';
import { HttpClient, type RequestOptions, requestOptions } from './http_client';
import { HttpLogger } from './http_logger';
import { jsonCall, strictJsonCall } from './json_call';
import { appNetworkConfig, builtOnFirstUse, type NetworkConfig } from './network_config';
import { refreshTokenInterceptor } from './refresh_token_interceptor';
import { ServiceFailure } from './service_failure';
import { allegatiSession, keepStoredAllegato } from './stored_allegati';

export const DOWNLOAD_ERROR = 'Errore nel download';

/** The data client: bearer token (refreshed when needed) first; the logger shows reply bodies. */
export function createDataApi(config: NetworkConfig) {
  const client = new HttpClient({
    baseUrl: config.baseUrl,
    timeouts: config.timeouts,
    interceptors: [refreshTokenInterceptor(config)],
    logger: new HttpLogger(true),
  });
  // Sends nothing by itself: it returns a function, and the request goes out when the JSON helper
  // calls it.
  const send = (options: RequestOptions) => () => client.request(options);

  return {
    getUtenze(): Promise<ResponseListUtenze> {
      return jsonCall(send(requestOptions('GET', '/utenze/')), ResponseListUtenze.fromMap);
    },

    getContatoriAndDatiGrafici(
      idUnitimm: number,
      idServizio: number,
      contrCodice: string,
    ): Promise<ResponseListContatori> {
      // Pairs rather than an object, because their order is the order in the URL. Values are given
      // raw, as escaping happens later: 'AB 1/2' arrives as AB%201%2F2.
      const query = [
        ['idUnitimm', idUnitimm],
        ['idServizio', idServizio],
        ['contrCodice', contrCodice],
      ] as const;
      return jsonCall(send(requestOptions('GET', '/contatori/', { query })), ResponseListContatori.fromMap);
    },

    getConsumiContatore(
      idContatore: string,
      idUnitimm: number,
      ord: number,
    ): Promise<ResponseConsumiContatore> {
      const query = [
        ['idContatore', idContatore],
        ['idUnitimm', idUnitimm],
        ['ord', ord],
      ] as const;
      return jsonCall(
        send(requestOptions('GET', '/contatori/consumiContatore', { query })),
        ResponseConsumiContatore.fromMap,
      );
    },

    checkPrivacy(): Promise<ResponseCheckPrivacy> {
      // The strict variant rejects on an error status even when the body is a readable refusal,
      // where jsonCall would return that refusal as a reply.
      return strictJsonCall(send(requestOptions('POST', '/user/checkPrivacy')), ResponseCheckPrivacy.fromMap);
    },

    confirmPrivacy(): Promise<ResponseConfirmPrivacy> {
      return strictJsonCall(
        send(requestOptions('POST', '/user/confirmPrivacy')),
        ResponseConfirmPrivacy.fromMap,
      );
    },

    changePassword(oldPassword: string, newPassword: string): Promise<ResponseChangePass> {
      const body = { oldPassword, newPassword };
      return jsonCall(send(requestOptions('POST', '/user/changepass', { body })), ResponseChangePass.fromMap);
    },

    unsign(): Promise<ResponseUnsign> {
      return jsonCall(send(requestOptions('POST', '/user/unsign')), ResponseUnsign.fromMap);
    },

    /**
     * Downloads a document into the documents folder, replacing an earlier copy, and returns its path.
     * Takes at least two seconds so that the downloading state stays visible.
     */
    async downloadAllegato(adAttachmentId: number, filename: string): Promise<string> {
      // Taken before the folder is prepared, so that this work counts towards the two seconds as
      // well.
      const started = config.clock.now();
      // Must be read before the first await: it identifies the session that asked for the
      // document, and is compared after the download, when another may have begun.
      const downloadedIn = allegatiSession();
      const doc = { adAttachmentId, filename };
      try {
        const folder = await documentsDirectory.ensureFolder(DOCUMENTS_FOLDER);
        // For document 17 named 'stagione/2023/b.pdf' the resulting path ends in 17/b.pdf. Being
        // inside the try, a refused name surfaces as the download error.
        const file = storedFileOf(doc);
        const path = folder + '/' + file;
        debugLog('downloadAllegato path: ' + path);
        // The body goes to the file as it arrives: a large document is never held in memory whole.
        await storeAllegato(folder, file, async (write) => {
          // Has to be awaited here: its completion tells storeAllegato that the body is whole, and
          // its rejection that the earlier copy must stay.
          await client.request(
            requestOptions('POST', '/download/attachment', {
              query: [['adAttachmentId', adAttachmentId]],
              responseType: 'bytes',
              bodySink: write,
            }),
          );
        });
        // Comes after the file is in place, so a false result means that the file has to be
        // removed again.
        if (!(await keepStoredAllegato(downloadedIn, doc))) {
          // The session ended meanwhile: its document is not left for whoever signs in next.
          await documentsDirectory.deleteFile(path);
          // Caught just below, so the caller receives the ordinary download error and not this
          // text.
          throw new Error('session ended');
        }
        // Whole seconds are compared: 1999 ms counts as 1 and adds a full 2000 ms, while 2000 ms
        // adds nothing. A failure skips this and is reported without the pause.
        if (Math.trunc((config.clock.now() - started) / 1000) < 2) await config.clock.sleep(2000);
        return path;
      } catch {
        // The cause is dropped here, whether network, storage, file name or ended session. Code
        // that needs to tell them apart must do so before this point.
        throw new ServiceFailure(DOWNLOAD_ERROR);
      }
    },
  };
}

/**
 * Derived from the factory, so a method added there appears in the type without a second
 * declaration.
 */
export type DataApiClient = ReturnType<typeof createDataApi>;

/**
 * The instance with the app's own configuration; tests call createDataApi with theirs instead.
 */
export const DataApi: DataApiClient = builtOnFirstUse(() => createDataApi(appNetworkConfig()));
