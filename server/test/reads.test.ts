import { afterEach, beforeEach, expect, it } from 'vitest';

import { addEntry, call, type Entry, entryBody, item, today } from './diary_support';
import { json, makeApp, onboardedUser, type TestApp, type TestUser } from './helpers';

let t: TestApp;
let user: TestUser;

beforeEach(async () => {
  t = await makeApp();
  user = await onboardedUser(t.app);
});
afterEach(() => t.close());

it('answers the day while another write holds its transaction open, without that write', async () => {
  const day = await today(t.app, user);
  const entry = await addEntry(t.app, user, entryBody(day.id));
  let opened = () => undefined as void;
  const open = new Promise<void>((resolve) => (opened = resolve));
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const writing = t.app.db.transaction().execute(async (tx) => {
    await tx
      .updateTable('diary_entries')
      .set({ note: 'ещё не записано' })
      .where('id', '=', entry.id)
      .execute();
    opened();
    await held;
  });
  await open;
  // Were the reads queued behind the open transaction, these would never answer.
  const [entries, state, session] = await Promise.all([
    call(t.app, user, 'GET', `/diary/entries?food_day_id=${day.id}`),
    call(t.app, user, 'GET', '/today'),
    call(t.app, user, 'GET', '/auth/session'),
  ]);
  release();
  await writing;
  expect(json<Entry[]>(entries).map((e) => e.note)).toEqual([null]);
  expect([state.statusCode, session.statusCode]).toEqual([200, 200]);
  const after = await call(t.app, user, 'GET', `/diary/entries?food_day_id=${day.id}`);
  expect(json<Entry[]>(after).map((e) => e.note)).toEqual(['ещё не записано']);
});

it('lists an entry and a custom food just as their creation answered them', async () => {
  const day = await today(t.app, user);
  const items = [{ ...item(), ai_confidence: 0.8 }, item({ name: 'Чай' })];
  const entry = await addEntry(t.app, user, entryBody(day.id, { items, note: 'дома' }));
  const listed = await call(t.app, user, 'GET', `/diary/entries?food_day_id=${day.id}`);
  expect(json(listed)).toEqual([entry]);

  const food = {
    name: 'Сырник домашний',
    calories_100g: 220,
    protein_100g: 15,
    fat_100g: 9,
    carbs_100g: 18,
  };
  const created = await call(t.app, user, 'POST', '/foods/custom', food);
  const found = await call(t.app, user, 'GET', `/foods?q=${encodeURIComponent('сырник')}`);
  expect(json<unknown[]>(found)[0]).toEqual(json(created));
});
