import type { AdAttachment } from '../domain/ad_attachment';
import { DataApi } from '../service/network/data_api';
import { findStoredAllegato, storedAllegatoPath } from '../service/network/stored_allegati';

/** Where one season document stands since the controller was last cleared. */
export enum DownloadStatus {
  nothing = 'nothing',
  notDownloaded = 'notDownloaded',
  downloading = 'downloading',
  downloaded = 'downloaded',
}

/** Told of every status change of one document's download; its result is ignored. */
export type DownloadStatusCallback = (adAttachmentId: number, status: DownloadStatus) => unknown;

/**
 * Remembers, per document identifier, the download status, the local path of the downloaded file and the
 * row to tell of changes. Lives in memory and is cleared whenever a consumption page starts; what was
 * stored stays in the documents folder, with its record, until the session ends.
 */
export class DownloadController {
  private static singleton: DownloadController | undefined;

  /** The single instance of the process. */
  static get instance(): DownloadController {
    DownloadController.singleton ??= new DownloadController();
    return DownloadController.singleton;
  }

  private readonly paths = new Map<number, string>();
  private readonly statuses = new Map<number, DownloadStatus>();
  private readonly callbacks = new Map<number, DownloadStatusCallback>();

  private constructor() {}

  getPath(adAttachmentId: number): string {
    return this.paths.get(adAttachmentId) ?? '';
  }

  getStatus(adAttachmentId: number): DownloadStatus {
    return this.statuses.get(adAttachmentId) ?? DownloadStatus.nothing;
  }

  /** Records the callback of a document, replacing the one recorded before for it. */
  addCallback(adAttachmentId: number, callback: DownloadStatusCallback): void {
    this.callbacks.set(adAttachmentId, callback);
  }

  /**
   * Downloads the document and reports each change to the callback recorded when the download starts.
   * Without a recorded callback nothing happens. Never rejects.
   */
  async startDownload(attachment: AdAttachment): Promise<void> {
    const id = attachment.adAttachmentId;
    const callback = this.callbacks.get(id);
    if (!callback) return;
    try {
      this.record(id, DownloadStatus.downloading, '');
      callback(id, DownloadStatus.downloading);
      const path = await DataApi.downloadAllegato(id, attachment.filename);
      this.record(id, DownloadStatus.downloaded, path);
      callback(id, DownloadStatus.downloaded);
    } catch {
      this.record(id, DownloadStatus.notDownloaded, '');
      try {
        callback(id, DownloadStatus.notDownloaded);
      } catch {
        // A failing callback has nothing left to be told.
      }
    }
  }

  /**
   * A document not seen since the last clear whose copy is stored (downloaded on an earlier visit or before
   * a restart; no connection needed) shows as downloaded: at once when the record of the stored documents
   * has been read, else as soon as it has. A copy gone from storage does not. Changes are told to the
   * document's callback. Resolves once the copy has been looked up in storage; never rejects.
   */
  async recall(attachment: AdAttachment): Promise<void> {
    const id = attachment.adAttachmentId;
    if (this.getStatus(id) !== DownloadStatus.nothing) return;
    const recorded = storedAllegatoPath(attachment);
    if (recorded !== undefined) this.record(id, DownloadStatus.downloaded, recorded);
    await findStoredAllegato(attachment).then((stored) => {
      if (stored === recorded) return;
      if (stored !== undefined && this.getStatus(id) === DownloadStatus.nothing) {
        this.record(id, DownloadStatus.downloaded, stored);
        this.tell(id, DownloadStatus.downloaded);
      } else if (stored === undefined && this.getPath(id) === recorded) {
        // Still shown from the record, and no download changed it since: the copy has gone.
        this.statuses.delete(id);
        this.paths.delete(id);
        this.tell(id, DownloadStatus.nothing);
      }
    });
  }

  /** Forgets every path, status and callback; downloads already running go on. */
  clear(): void {
    this.paths.clear();
    this.statuses.clear();
    this.callbacks.clear();
  }

  private tell(id: number, status: DownloadStatus): void {
    try {
      this.callbacks.get(id)?.(id, status);
    } catch {
      // A failing callback has nothing left to be told.
    }
  }

  private record(id: number, status: DownloadStatus, path: string): void {
    this.statuses.set(id, status);
    this.paths.set(id, path);
  }
}
