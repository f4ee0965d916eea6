type Sink = (line: string) => void;

const sinks = new Set<Sink>();

/**
 * Writes one diagnostic line. Development builds print it; tests can listen with addDebugLogSink.
 * Callers never pass tokens, passwords or token-bearing bodies.
 */
export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(line);
  }
}

/** Adds a listener of the debug log; returns the function that removes it. */
export function addDebugLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}
