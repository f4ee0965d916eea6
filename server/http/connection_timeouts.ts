/** How long the server waits for a client before it closes the connection. */
export interface ConnectionTimeouts {
  /** Until the request's headers are complete. */
  headersSeconds: number;
  /** Until the whole request, body included, has arrived. */
  requestSeconds: number;
  /** Without any traffic on the connection. */
  idleSeconds: number;
  /** Between two requests on a kept-alive connection. */
  keepAliveSeconds: number;
}

/** The server options that apply the time-outs (and leave the Host check to the server). */
export function timeoutOptions(timeouts: ConnectionTimeouts) {
  const headersTimeout = timeouts.headersSeconds * 1000;
  return {
    requestTimeout: timeouts.requestSeconds * 1000,
    connectionTimeout: timeouts.idleSeconds * 1000,
    keepAliveTimeout: timeouts.keepAliveSeconds * 1000,
    // The server looks for overdue requests this often; its default of 30 s would stretch short time-outs.
    // A request without Host is refused by the server's own hook, as JSON, rather than by Node.
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.min(headersTimeout, 1000),
      requireHostHeader: false,
    },
  };
}
