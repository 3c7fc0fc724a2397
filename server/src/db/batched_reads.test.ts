import { describe, expect, it } from 'vitest';

import { batchedByKey } from './batched_reads';

/** A read of squares that records the keys of each statement, failing for "boom". */
function squares() {
  const statements: string[][] = [];
  const read = batchedByKey((keys) => {
    statements.push(keys);
    if (keys.includes('boom')) return Promise.reject(new Error('database gone'));
    return Promise.resolve(
      new Map(keys.filter((k) => k !== 'none').map((k) => [k, Number(k) ** 2])),
    );
  }, 3);
  return { statements, read };
}

describe('batchedByKey', () => {
  it('sends the calls of one turn as one statement, each key once, and answers each call', async () => {
    const { statements, read } = squares();
    const answers = await Promise.all([read('2'), read('3'), read('2'), read('none')]);
    expect(answers).toEqual([4, 9, 4, undefined]);
    // Three keys fill a statement: it goes at once, the repeated key in it.
    expect(statements).toEqual([['2', '3', 'none']]);
  });

  it('sends a call made once a statement is on its way in a statement of its own', async () => {
    const { statements, read } = squares();
    const first = read('2');
    await new Promise((resolve) => setImmediate(resolve));
    const second = read('2');
    expect(await Promise.all([first, second])).toEqual([4, 4]);
    expect(statements).toEqual([['2'], ['2']]);
  });

  it('splits more keys than one statement holds', async () => {
    const { statements, read } = squares();
    const answers = await Promise.all(['1', '2', '3', '4', '5'].map(read));
    expect(answers).toEqual([1, 4, 9, 16, 25]);
    expect(statements).toEqual([
      ['1', '2', '3'],
      ['4', '5'],
    ]);
  });

  it('fails every call of a failed statement and only those', async () => {
    const { read } = squares();
    const failed = Promise.allSettled([read('1'), read('boom')]);
    await new Promise((resolve) => setImmediate(resolve));
    const later = read('3');
    const [one, boom] = await failed;
    expect(one).toMatchObject({ status: 'rejected', reason: new Error('database gone') });
    expect(boom.status).toBe('rejected');
    expect(await later).toBe(9);
  });
});
