import { deferred } from '#/testing/deferred';
import { json } from '#/testing/fake_http';
import { testServices } from '#/testing/fake_platform';

import { restoreSession } from './session_restore';

/** Services whose secure storage holds every read open until `release` is called. */
async function heldRead(options: { signedIn: boolean; hinted: boolean }) {
  const { services, platform, http } = await testServices({ signedIn: options.signedIn });
  if (options.hinted) platform.preferences.set('vemora_account_stored', '1');
  const gate = deferred<void>();
  const read = platform.secureStorage.read.bind(platform.secureStorage);
  platform.secureStorage.read = async (key) => {
    await gate.promise;
    return read(key);
  };
  http.on('GET', '/auth/session', json({ email_verified: false }));
  http.on('GET', '/today', json({ id: 1 }));
  const whileReading = vi.fn();
  const restored = restoreSession(services, whileReading);
  return { restored, whileReading, release: () => gate.resolve() };
}

describe('restoreSession fetching ahead', () => {
  it.each([
    // [stored account, hint left by the last run, called before the tokens are read, after]
    [true, true, 1, 1],
    [true, false, 0, 1],
    [false, false, 0, 0],
    // A stale hint costs a fetch ahead, nothing more: the tokens decide where the start leads.
    [false, true, 1, 1],
  ])('stored %s, hinted %s', async (signedIn, hinted, before, after) => {
    const { restored, whileReading, release } = await heldRead({ signedIn, hinted });
    await Promise.resolve();
    expect(whileReading).toHaveBeenCalledTimes(before);
    release();
    const record = await restored;
    expect(whileReading).toHaveBeenCalledTimes(after);
    expect(record !== undefined).toBe(signedIn);
  });
});
