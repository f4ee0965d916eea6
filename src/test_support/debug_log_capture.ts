import { addDebugLogSink } from '../platform/debug_log';

/** The debug log's lines of the running test: filled during each test, emptied before the next. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  let remove: () => void = () => undefined;
  beforeEach(() => {
    lines.length = 0;
    remove = addDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => remove());
  return lines;
}
