import { debugLog } from '../../platform/debug_log';
import type { HttpError } from './http_error';
import type { HttpResponse } from './http_response';

const WIDTH = 90;
const INNER = WIDTH - 2;

function chunks(text: string, size: number): string[] {
  const out: string[] = [];
  for (const line of text.split('\n')) {
    if (line === '') continue;
    for (let i = 0; i < line.length; i += size) out.push(line.slice(i, i + size));
  }
  return out;
}

function box(title: string, lines: readonly string[]): void {
  const head = `┌─ ${title} `;
  debugLog(head.length >= WIDTH ? head.slice(0, WIDTH) : head + '─'.repeat(WIDTH - head.length));
  for (const line of lines) for (const part of chunks(line, INNER)) debugLog('│ ' + part);
  debugLog('└' + '─'.repeat(WIDTH - 1));
}

function bodyText(response: HttpResponse): string {
  return typeof response.body === 'string' ? response.body : `<${response.body.byteLength} bytes>`;
}

/**
 * Writes each exchange to the debug log in boxes at most 90 characters wide: method and full address (the
 * target) of every request, the status of every reply, every failure. Request headers and bodies are never
 * written (they carry the bearer token and passwords); reply bodies only when `logReplyBodies` is set,
 * which the clients whose replies carry tokens leave off.
 */
export class HttpLogger {
  constructor(private readonly logReplyBodies: boolean) {}

  request(target: string): void {
    box('Request', [target]);
  }

  response(target: string, response: HttpResponse): void {
    const lines = [target, `status ${response.status}`];
    if (this.logReplyBodies) lines.push(bodyText(response));
    box('Response', lines);
  }

  error(target: string, error: HttpError): void {
    const lines = [target];
    if (error.response) {
      lines.push(`status ${error.response.status}`);
      if (this.logReplyBodies) lines.push(bodyText(error.response));
    } else {
      lines.push(`${error.kind}: ${error.message}`);
    }
    box('Error', lines);
  }
}
