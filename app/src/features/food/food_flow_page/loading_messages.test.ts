import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { foodIllustrations, nextMessage, photoTips, shuffledTips } from './loading_messages';

const publicDir = join(__dirname, '..', '..', '..', '..', 'public');

describe('shuffledTips', () => {
  it('is a permutation of the eight tips that stays the same for one seed', () => {
    const order = shuffledTips(1_734_567_890_123);
    expect([...order].sort()).toEqual([...photoTips].sort());
    expect(shuffledTips(1_734_567_890_123)).toEqual(order);
  });

  it('gives different orders for different moments (almost always)', () => {
    const orders = new Set(
      Array.from({ length: 50 }, (_, i) => shuffledTips(1_734_567_890_000 + i).join('|')),
    );
    expect(orders.size).toBeGreaterThan(45);
  });
});

describe('nextMessage', () => {
  it.each([
    [
      { tipIndex: 0, illustrationIndex: 3 },
      { tipIndex: 1, illustrationIndex: 4 },
    ],
    [
      { tipIndex: 7, illustrationIndex: 9 },
      { tipIndex: 0, illustrationIndex: 10 },
    ],
    [
      { tipIndex: 2, illustrationIndex: 15 },
      { tipIndex: 3, illustrationIndex: 0 },
    ],
  ])('moves tip and illustration on together: %j', (from, to) => {
    expect(nextMessage(from, 8)).toEqual(to);
  });
});

describe('food illustrations', () => {
  it.each(foodIllustrations.map((i) => [i.asset]))('%s is packaged, at most 40 KB', (asset) => {
    const file = join(publicDir, asset);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThanOrEqual(40 * 1024);
  });
});
