import type { LightMyRequestResponse } from 'fastify';

import type { Config } from '#/config';

import { call } from './diary_support';
import type { TestApp, TestUser } from './helpers';

/** Lookups at `url` (the fake's, or undefined for off), quick to time out, at a generous pace. */
export const offAt = (
  url: string | undefined,
  settings: Partial<Config['openFoodFacts']> = {},
): Partial<Config> => ({
  openFoodFacts: {
    url,
    contact: 'barcodes@vemora.example',
    timeoutMs: 300,
    perSecond: 100,
    ...settings,
  },
});

export const lookUp = (t: TestApp, who: TestUser, code: string) =>
  call(t.app, who, 'GET', `/products/${code}`);

export const message = (res: LightMyRequestResponse) =>
  res.json<{ error: { message: string } }>().error.message;
