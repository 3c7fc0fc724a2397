import { describe, expect, it } from 'vitest';

import { KeptByVersion } from './kept_by_version';

describe('KeptByVersion', () => {
  it('gives a value back only for the version it was kept at', () => {
    const kept = new KeptByVersion<string>({ values: 10, size: 1_000 });
    kept.keep('a', 3, '{"n":3}', 7);
    expect(kept.get('a', 3)).toBe('{"n":3}');
    expect(kept.get('a', 4)).toBeUndefined();
    // A stale value is let go, not kept for a later look.
    expect(kept.get('a', 3)).toBeUndefined();
    expect(kept.held).toEqual({ values: 0, size: 0 });
  });

  it('keeps nothing for an owner without a version', () => {
    const kept = new KeptByVersion<string>({ values: 10, size: 1_000 });
    expect(kept.keep('a', undefined, 'x', 1)).toBe('x');
    expect(kept.held.values).toBe(0);
  });

  it.each([
    ['the count', { values: 2, size: 1_000 }, ['b', 'c']],
    ['the size', { values: 10, size: 25 }, ['b', 'c']],
    ['a value larger than all', { values: 10, size: 9 }, []],
  ])('lets the least recently used go past %s', (_, limits, left) => {
    const kept = new KeptByVersion<string>(limits);
    kept.keep('a', 1, 'a', 10);
    kept.keep('b', 1, 'b', 10);
    // Used again: now newer than "a".
    kept.get('b', 1);
    kept.get('a', 1);
    kept.get('b', 1);
    kept.keep('c', 1, 'c', 10);
    expect(['a', 'b', 'c'].filter((key) => kept.get(key, 1) !== undefined)).toEqual(left);
  });
});
