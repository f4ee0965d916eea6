/** The result of one refresh attempt; at most one of the two flags is true. */
export interface RefreshOutcome {
  /** A new access token was received and stored. */
  readonly refreshed: boolean;
  /** The attempt failed for lack of a connection. */
  readonly networkFailure: boolean;
  /** The new access token when `refreshed`, else empty. */
  readonly accessToken: string;
  /** The reply replaced the refresh token: the one sent is void from now on. */
  readonly rotated: boolean;
}

interface Flight {
  readonly refreshToken: string;
  readonly outcome: Promise<RefreshOutcome>;
  /** Set once the refresh has ended. */
  result?: RefreshOutcome;
}

let last: Flight | undefined;

/**
 * One refresh per refresh token for the whole app: every call that finds the access token expired while a
 * refresh with the same refresh token runs takes that refresh's outcome (its new token, or its failure)
 * instead of sending its own. A back end that rotates refresh tokens ends the session when a replaced one
 * comes back, so a call that read the refresh token just before a rotation replaced it takes that
 * rotation's access token too, as long as it is `stillUsable`. After a failure the next call tries again.
 */
export function sharedRefresh(
  refreshToken: string,
  stillUsable: (accessToken: string) => boolean,
  refresh: () => Promise<RefreshOutcome>,
): Promise<RefreshOutcome> {
  const previous = last;
  if (previous?.refreshToken === refreshToken) {
    const result = previous.result;
    if (result === undefined || (result.rotated && stillUsable(result.accessToken))) return previous.outcome;
  }
  const flight: Flight = { refreshToken, outcome: refresh() };
  last = flight;
  void flight.outcome.then((outcome) => {
    flight.result = outcome;
  });
  return flight.outcome;
}
