import { baseUrl } from '../../flavors_functions';
import { type Clock, systemClock } from './clock';
import type { HttpTimeouts } from './http_client';

/** How the service clients are built: each is built once from one of these. */
export interface NetworkConfig {
  /** The back end's address, without a trailing "/". */
  readonly baseUrl: string;
  readonly timeouts: HttpTimeouts;
  readonly clock: Clock;
  /** Told when neither token can be used any more: the tokens are gone and the user must log in again. */
  readonly onSessionEnded: () => void;
}

export const DEFAULT_TIMEOUTS: HttpTimeouts = { connectMs: 20_000, receiveMs: 60_000 };

let sessionEndedListener: () => void = () => undefined;

/** Registers the one listener of the session's end; the navigation layer sends the user to the login. */
export function setSessionEndedListener(listener: () => void): void {
  sessionEndedListener = listener;
}

/** The configuration of the app's own clients: the build's back end, the standard time-outs. */
export function appNetworkConfig(): NetworkConfig {
  return {
    baseUrl: baseUrl(),
    timeouts: DEFAULT_TIMEOUTS,
    clock: systemClock,
    onSessionEnded: () => sessionEndedListener(),
  };
}

/**
 * The app's instance of a client, built on its first use: the base address depends on the build's flavor,
 * which the entry point sets only after every module has loaded.
 */
export function builtOnFirstUse<T extends object>(build: () => T): T {
  let built: T | undefined;
  return new Proxy({} as T, { get: (_, key) => Reflect.get((built ??= build()), key) });
}
