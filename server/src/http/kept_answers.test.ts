import { describe, expect, it } from 'vitest';

import { KeptAnswers } from './kept_answers';

describe('KeptAnswers', () => {
  it('gives an answer back only for the version it was kept at', () => {
    const kept = new KeptAnswers({ answers: 10, chars: 1_000 });
    kept.keep('a', 3, '{"n":3}', undefined);
    expect(kept.get('a', 3)?.body).toBe('{"n":3}');
    expect(kept.get('a', 4)).toBeUndefined();
    // A stale answer is let go, not kept for a later look.
    expect(kept.get('a', 3)).toBeUndefined();
    expect(kept.size).toEqual({ answers: 0, chars: 0 });
  });

  it('keeps nothing for an owner without a version', () => {
    const kept = new KeptAnswers({ answers: 10, chars: 1_000 });
    expect(kept.keep('a', undefined, 'x', undefined).body).toBe('x');
    expect(kept.size.answers).toBe(0);
  });

  it.each([
    ['the count', { answers: 2, chars: 1_000 }, ['b', 'c']],
    ['the characters', { answers: 10, chars: 25 }, ['b', 'c']],
    ['an answer larger than all', { answers: 10, chars: 9 }, []],
  ])('lets the least recently used go past %s', (_, limits, left) => {
    const kept = new KeptAnswers(limits);
    kept.keep('a', 1, 'x'.repeat(10), undefined);
    kept.keep('b', 1, 'x'.repeat(10), undefined);
    // Used again: now newer than "a".
    kept.get('b', 1);
    kept.get('a', 1);
    kept.get('b', 1);
    kept.keep('c', 1, 'x'.repeat(10), undefined);
    expect(['a', 'b', 'c'].filter((key) => kept.get(key, 1) !== undefined)).toEqual(left);
  });
});
