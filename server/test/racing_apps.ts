import { afterAll, beforeAll } from 'vitest';

import type { AppOptions } from '#/app';
import type { Config } from '#/config';

import { dialectUnderTest } from './database';
import { makeApp, T0, type TestApp } from './helpers';
import { type TwoInstances, twoInstancesOfFile } from './two_instances';

export interface RacingApps extends TwoInstances {
  /** Moves the clock of both forward. */
  advance: (ms: number) => void;
}

/**
 * Where requests sent at once race for the test file: two instances on one PostgreSQL, or on
 * SQLite (which one process serves) the same app twice. `options` gives the apps their senders.
 */
export function racingAppsOfFile(
  options: Pick<AppOptions, 'mailer'> = {},
  config: Partial<Config> = {},
): () => RacingApps {
  if (dialectUnderTest === 'postgres') {
    let now = T0;
    const instances = twoInstancesOfFile(() => ({ ...options, clock: () => now }), config);
    return () => ({
      ...instances(),
      advance: (ms) => {
        now += ms;
      },
    });
  }
  let t: TestApp | undefined;
  beforeAll(async () => {
    t = await makeApp(config, T0, options);
  });
  afterAll(() => t?.close());
  return () => {
    if (!t) throw new Error('the app has not started');
    return { a: t.app, b: t.app, advance: t.advance };
  };
}
