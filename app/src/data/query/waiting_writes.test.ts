import { deferred } from '#/testing/deferred';

import { waitingText, WaitingWrites } from './waiting_writes';

describe('WaitingWrites', () => {
  it('tells its followers each new count, and shares the counts asked for during one', async () => {
    const answers = [deferred<number>(), deferred<number>()];
    let asked = 0;
    const waiting = new WaitingWrites({ waitingCount: () => answers[asked++]!.promise });
    const seen: number[] = [];
    waiting.subscribe((count) => seen.push(count));
    const first = waiting.recount();
    const second = waiting.recount();
    const third = waiting.recount();
    answers[0]!.resolve(3);
    expect(await first).toBe(3);
    answers[1]!.resolve(1);
    expect(await second).toBe(1);
    expect(await third).toBe(1);
    expect(asked).toBe(2);
    expect(seen).toEqual([3, 1]);
    waiting.reset();
    expect(waiting.current()).toBe(0);
  });

  it('keeps the last count when the outbox cannot be read', async () => {
    let fail = false;
    const waiting = new WaitingWrites({
      waitingCount: () => (fail ? Promise.reject(new Error('locked')) : Promise.resolve(2)),
    });
    await waiting.recount();
    fail = true;
    expect(await waiting.recount()).toBe(2);
  });

  it.each([
    [0, undefined],
    [3, 'Ждут отправки: 3'],
  ])('says %i waiting as %s', (count, text) => {
    expect(waitingText(count)).toBe(text);
  });
});
