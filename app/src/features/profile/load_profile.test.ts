import type { JsonObject } from '#/core/api/api_exception';

import { loadProfile } from './load_profile';

type Control = {
  promise: Promise<JsonObject>;
  resolve: (v: JsonObject) => void;
  reject: (e: unknown) => void;
};

function control(): Control {
  let resolve: Control['resolve'] = () => {};
  let reject: Control['reject'] = () => {};
  const promise = new Promise<JsonObject>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('loadProfile', () => {
  it('yields the three records in the order profile, reminders, support', async () => {
    const records = await loadProfile({
      get: () => Promise.resolve({ name: 'Анна' }),
      reminders: () => Promise.resolve({ diary_enabled: true }),
      support: () => Promise.resolve({ details: '' }),
    });
    expect(records).toEqual({
      profile: { name: 'Анна' },
      reminders: { diary_enabled: true },
      support: { details: '' },
    });
  });

  it('fails with the first error in time, and only once all three have finished', async () => {
    const [profile, reminders, support] = [control(), control(), control()];
    let settled = false;
    const load = loadProfile({
      get: () => profile.promise,
      reminders: () => reminders.promise,
      support: () => support.promise,
    }).finally(() => (settled = true));
    const outcome = load.catch((error: unknown) => error);
    support.reject(new Error('support down'));
    profile.reject(new Error('profile down'));
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    reminders.resolve({});
    expect(await outcome).toEqual(new Error('support down'));
  });
});
