import { systemClock } from '../service/network/clock';
import { DEFAULT_TIMEOUTS, type NetworkConfig } from '../service/network/network_config';

/** The configuration of clients that talk to a test's local server; `overrides` replaces any part. */
export function testNetworkConfig(baseUrl: string, overrides: Partial<NetworkConfig> = {}): NetworkConfig {
  return {
    baseUrl,
    timeouts: DEFAULT_TIMEOUTS,
    clock: systemClock,
    onSessionEnded: () => undefined,
    ...overrides,
  };
}
