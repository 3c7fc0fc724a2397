import { decodeEntry } from '#/data/diary_models';
import { entry, foodDays } from '#/features/diary/diary_test_setup';
import { json } from '#/testing/fake_http';
import { homeServices } from '#/testing/screen_test_setup';

import { DiaryEarlyLoad } from './diary_early_load';

async function earlyLoad() {
  const setup = await homeServices();
  setup.http
    .on('GET', '/food-days', json(foodDays))
    .on('GET', '/diary/entries', json([entry(1)]))
    .on('GET', '/weights', json([]));
  return { ...setup, early: new DiaryEarlyLoad(setup.services) };
}

describe('DiaryEarlyLoad', () => {
  it('loads once, for the diary of its generation, which takes it once', async () => {
    const { http, early } = await earlyLoad();
    await early.begin(0);
    expect(early.begin(0)).toBeUndefined();
    const data = await early.take(0);
    expect(data?.entries).toEqual([decodeEntry(entry(1))]);
    expect(early.take(0)).toBeUndefined();
    expect(early.begin(0)).toBeUndefined();
    expect(http.requestsTo('GET', '/food-days')).toHaveLength(1);
  });

  it('is not handed to a diary of a later generation, which loads after a camera flow', async () => {
    const { early } = await earlyLoad();
    await early.begin(0);
    expect(early.take(1)).toBeUndefined();
  });

  it('settles without failing when the load fails; the diary then sees the failure', async () => {
    const { http, early } = await earlyLoad();
    http.on('GET', '/food-days', json({ error: { message: 'Сбой' } }, { status: 500 }));
    await expect(early.begin(0)).resolves.toBeUndefined();
    await expect(early.take(0)).rejects.toThrow();
  });
});
