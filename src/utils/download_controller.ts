import type { AdAttachment } from '../domain/ad_attachment';
import { DataApi } from '../service/network/data_api';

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
 * row to tell of changes. Lives in memory only and is cleared whenever a consumption page starts.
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

  /** Forgets every path, status and callback; downloads already running go on. */
  clear(): void {
    this.paths.clear();
    this.statuses.clear();
    this.callbacks.clear();
  }

  private record(id: number, status: DownloadStatus, path: string): void {
    this.statuses.set(id, status);
    this.paths.set(id, path);
  }
}
