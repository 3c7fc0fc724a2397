import { ApiException } from '#/core/api/api_exception';

import { afterShortBusy } from './busy_retry';

const refusal = (status: number, seconds?: number) =>
  new ApiException(status, 'Занято', undefined, undefined, undefined, seconds);

afterEach(() => vi.useRealTimers());

describe('afterShortBusy', () => {
  it('asks no more when the caller is gone by the end of the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = vi.fn().mockRejectedValueOnce(refusal(503, 2)).mockResolvedValue('found');
    let wanted = true;
    const answer = afterShortBusy(call, () => wanted);
    await vi.advanceTimersByTimeAsync(1000);
    wanted = false;
    await vi.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBeUndefined();
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 500 asking for a second', refusal(500, 1)],
    ['a 422', refusal(422, 1)],
    ['no API answer at all', new TypeError('Failed to fetch')],
  ])('passes %s on at once', async (_, error) => {
    const call = vi.fn().mockRejectedValue(error);
    await expect(afterShortBusy(call, () => true)).rejects.toBe(error);
    expect(call).toHaveBeenCalledTimes(1);
  });
});
