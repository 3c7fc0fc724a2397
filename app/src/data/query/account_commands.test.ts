import { ApiException, type JsonObject } from '#/core/api/api_exception';
import { decodeProfile, decodeReminders, type Profile } from '#/data/profile_models';
import { deferred } from '#/testing/deferred';

import { AccountCommands, type AccountSender } from './account_commands';
import { DataCache } from './data_cache';
import { keys } from './keys';
import { testToday } from './test_fixtures';

function setup(sender: Partial<AccountSender>) {
  const cache = new DataCache();
  cache.put(
    keys.profile(),
    decodeProfile({ goal: 'lose', target: { calories: 1800 }, schedule: {} }),
  );
  cache.put(keys.today(), testToday('7', 300, 1));
  cache.put(keys.reminders(), decodeReminders({ diary_enabled: true, weight_enabled: false }));
  cache.put(keys.weights(), [{ id: 1, value_kg: 80, note: null }]);
  const refuse = () => Promise.reject(new ApiException(500, 'не ожидали'));
  const send: AccountSender = {
    addWeight: refuse,
    updateWeight: refuse,
    deleteWeight: refuse,
    updateProfile: refuse,
    updateReminders: refuse,
    updateSchedule: refuse,
    ...sender,
  };
  const stale = (key: readonly unknown[]) => cache.client.getQueryState(key)?.isInvalidated;
  return { cache, commands: new AccountCommands(cache, send), stale };
}

describe('AccountCommands', () => {
  it("shows a goal at once, takes the backend's record, and has today's targets asked again", async () => {
    const answer = deferred<Profile>();
    const { cache, commands, stale } = setup({ updateProfile: () => answer.promise });
    const writing = commands.updateProfile({ goal: 'gain' });
    await vi.waitFor(() => expect(cache.peek(keys.profile())).toMatchObject({ goal: 'gain' }));
    answer.resolve(decodeProfile({ goal: 'gain', target: { calories: 2600 } }));
    await writing;
    expect(cache.peek(keys.profile())).toMatchObject({ goal: 'gain', target: { calories: 2600 } });
    expect(stale(keys.today())).toBe(true);
  });

  it('sets a refused reminder switch back, and shows a new weight at once', async () => {
    const { cache, commands, stale } = setup({
      updateReminders: () => Promise.reject(new ApiException(422, 'Нельзя')),
      addWeight: () => Promise.resolve(undefined),
    });
    const record = decodeReminders({ diary_enabled: true, weight_enabled: true });
    await expect(commands.updateReminders(record)).rejects.toThrow('Нельзя');
    expect(cache.peek(keys.reminders())).toMatchObject({
      diary_enabled: true,
      weight_enabled: false,
    });
    await commands.addWeight(79.5, new Date('2027-01-03T09:00:00Z'));
    expect(cache.peek<JsonObject[]>(keys.weights())?.map((w) => w.value_kg)).toEqual([80, 79.5]);
    expect(stale(keys.profile())).toBe(true);
  });

  it('takes a deleted weight off at once and puts a refused one back', async () => {
    const answer = deferred<unknown>();
    const { cache, commands } = setup({ deleteWeight: () => answer.promise });
    const weights = () => cache.peek<JsonObject[]>(keys.weights())?.map((w) => w.id);
    const deleting = commands.deleteWeight({ id: 1 });
    await vi.waitFor(() => expect(weights()).toEqual([]));
    answer.reject(new ApiException(404, 'Замер не найден'));
    await expect(deleting).rejects.toThrow('Замер не найден');
    expect(weights()).toEqual([1]);
    const sent = setup({ deleteWeight: () => Promise.resolve() });
    await sent.commands.deleteWeight({ id: 1 });
    expect(sent.cache.peek(keys.weights())).toEqual([]);
    // An older measurement may now be the profile's weight.
    expect(sent.stale(keys.profile())).toBe(true);
  });
});
