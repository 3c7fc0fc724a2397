// Where each logged item came from, as the diary keeps it through edits and copies.
import { expect, it } from 'vitest';

import { eachWithDay } from './day_fixture';
import { addEntry, call, type Entry, entryBody, item } from './diary_support';
import { json } from './helpers';

const fixture = eachWithDay();

const sources = (entry: Entry) => entry.items.map((i) => i.source);

it('keeps the source sent, and takes the catalogue for an item sent without one', async () => {
  const entry = await addEntry(
    fixture.t.app,
    fixture.user,
    entryBody(fixture.dayId, {
      items: [item(), item({ name: 'Сырники мамины', source: 'custom' })],
    }),
  );
  expect(sources(entry)).toEqual(['catalogue', 'custom']);
  const bad = await call(
    fixture.t.app,
    fixture.user,
    'POST',
    '/diary/entries',
    { ...entryBody(fixture.dayId), items: [item({ source: 'fridge' })] },
    'bad-source',
  );
  expect(bad.statusCode).toBe(422);
  expect(bad.json<{ error: { fields: { field: string }[] } }>().error.fields).toMatchObject([
    { field: 'items.0.source' },
  ]);
});

it('keeps each source through an edit sent without sources, and through a copy', async () => {
  const entry = await addEntry(
    fixture.t.app,
    fixture.user,
    entryBody(fixture.dayId, { items: [item({ name: 'Борщ', source: 'barcode' }), item()] }),
  );
  const edited = await call(fixture.t.app, fixture.user, 'PUT', `/diary/entries/${entry.id}`, {
    ...entryBody(fixture.dayId),
    items: [item({ name: 'Борщ', grams: 350 }), item({ source: 'quick' }), item({ name: 'Хлеб' })],
  });
  expect(edited.statusCode).toBe(200);
  expect(sources(json<Entry>(edited))).toEqual(['barcode', 'quick', 'catalogue']);
  const copy = await call(
    fixture.t.app,
    fixture.user,
    'POST',
    `/diary/entries/${entry.id}/copy`,
    { food_day_id: fixture.dayId, meal: 'dinner', eaten_at: '2025-03-10T15:00:00Z' },
    'copy-1',
  );
  expect(sources(json<Entry>(copy))).toEqual(['barcode', 'quick', 'catalogue']);
});
