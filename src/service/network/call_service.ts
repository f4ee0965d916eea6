import { debugLog } from '../../platform/debug_log';
import { failureText, messageOrDefault } from './service_failure';

/** What every reply of the back end carries: the refusal flag and the message for the user. */
export interface ServiceReply {
  readonly error: boolean;
  readonly message: string;
}

/** One try/load operation of a screen around one service call. */
export interface ServiceOperation<R extends ServiceReply> {
  /** Names the operation in the debug line of each failure; without it no line is written. */
  readonly logPrefix?: string;
  /** Shows the loading state (and keeps what the call is made with). */
  start(): void;
  call(): Promise<R>;
  /** False once the result is no longer wanted (its page has gone, another request took its place). */
  isCurrent?(): boolean;
  /** A refusal the operation handles itself; true when it did, else the refusal's message is the failure. */
  refused?(reply: R): boolean;
  /** A reply without refusal; `fail` reports a failure as a refusal would. */
  succeeded(reply: R, fail: (message: string) => void): void;
  /** Shows the failure's text: the reply's message, else the connection text; or the failure's own text. */
  failed(message: string): void;
}

/**
 * Runs the operation: loading state, the call, then the reply (a refusal's message or the connection text)
 * or the failure's text, each failure with a debug line under the operation's prefix. A result that is no
 * longer current is dropped.
 */
export async function callService<R extends ServiceReply>(operation: ServiceOperation<R>): Promise<void> {
  const current = () => operation.isCurrent?.() ?? true;
  const fail = (message: string) => {
    if (operation.logPrefix !== undefined) debugLog(`${operation.logPrefix}: ${message}`);
    operation.failed(message);
  };
  try {
    operation.start();
    const reply = await operation.call();
    if (!current()) return;
    if (reply.error) {
      if (!operation.refused?.(reply)) fail(messageOrDefault(reply.message));
      return;
    }
    operation.succeeded(reply, fail);
  } catch (e) {
    if (current()) fail(failureText(e));
  }
}
