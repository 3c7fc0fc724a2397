import { afterEach, beforeEach } from 'vitest';

import { today } from './diary_support';
import { makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

export interface DayFixture {
  t: TestApp;
  user: TestUser;
  /** The user's food day of today. */
  dayId: number;
}

/** For each test of the file: a fresh app, an onboarded user and their food day of today. */
export function eachWithDay(): DayFixture {
  const fixture = {} as DayFixture;
  beforeEach(async () => {
    fixture.t = await makeApp();
    fixture.user = await onboardedUser(fixture.t.app);
    fixture.dayId = (await today(fixture.t.app, fixture.user)).id;
  });
  afterEach(() => fixture.t.close());
  return fixture;
}
