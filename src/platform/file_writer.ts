/** A file being written chunk by chunk: what it holds counts only once `close` has resolved. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up the writing; the file may be left partly written. */
  abort(): Promise<void>;
}
