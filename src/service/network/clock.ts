/** Time as the network layer sees it; tests replace it to check expiry instants and minimum durations. */
export interface Clock {
  now(): number;
  sleep(ms: number): Promise<void>;
}

const systemClock: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
  sleep: (ms) => current.sleep(ms),
};

/** Replaces the clock; without an argument the system clock is back. */
export function setClockForTests(replacement?: Partial<Clock>): void {
  current = { ...systemClock, ...replacement };
}
