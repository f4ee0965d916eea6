import { test as base } from '@playwright/test';

import { type Backend, startBackend } from './fixtures';

/** The web builds of both flavors, each served by a demo back end of its own. */
export const BUILDS = {
  VANTORA: process.env.E2E_DIST ?? 'dist',
  ORVELIA: process.env.E2E_DIST_ORVELIA ?? 'dist-orvelia',
} as const;

export type BuildName = keyof typeof BUILDS;

export const BUILD_NAMES = Object.keys(BUILDS) as BuildName[];

/** The labels of the two access-code fields of sign-up step one. */
export const CODE_LABELS = { VANTORA: ['Codice 1', 'Codice 2'], ORVELIA: ['Campo 1', 'Campo 2'] } as const;

type Started = Backend & { stop(): void };

/**
 * Tests that run against the build named by the option `build` (`test.use({ build: 'ORVELIA' })`), each on
 * a back end reset to the seed. Each worker starts the back ends of both builds before its first test, on
 * a time budget of their own.
 */
export const test = base.extend<
  { build: BuildName; backend: Backend },
  { buildBackends: Map<BuildName, Started> }
>({
  build: ['VANTORA', { option: true }],
  buildBackends: [
    async ({}, use) => {
      const started = new Map<BuildName, Started>();
      for (const name of BUILD_NAMES) started.set(name, await startBackend(BUILDS[name]));
      await use(started);
      for (const backend of started.values()) backend.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  backend: async ({ build, buildBackends }, use) => {
    const backend = buildBackends.get(build)!;
    await backend.control('/reset');
    await use(backend);
  },
});
