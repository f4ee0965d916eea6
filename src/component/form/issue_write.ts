/** Starts a token write or deletion that nobody waits for; its failure must not surface as unhandled. */
export function issueWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}
