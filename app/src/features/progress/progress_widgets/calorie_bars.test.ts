import { decodeProgressHistory } from '#/data/progress_models';

import { barsGeometry, calorieHistory as fromHistory } from './calorie_bars';
import { chartInsets } from './chart_geometry';

const record = {
  days: 7,
  from: '2027-03-25',
  to: '2027-03-31',
  daily: [
    { date: '2027-03-31', calories: 2400, entries: 3 },
    { date: '2027-03-25', calories: '1800', entries: 2 },
    // Across the daylight-saving change, still its own day.
    { date: '2027-03-28', calories: 1500, entries: 1 },
    { date: '2027-04-01', calories: 900, entries: 1 },
    { date: 'вчера', calories: 900, entries: 1 },
    { date: '2027-03-26', calories: null, entries: 1 },
  ],
};

// The record as the repository hands it over, decoded.
const calorieHistory = (json: object) => fromHistory(decodeProgressHistory(json));

describe('calorieHistory', () => {
  it('places the readable days of the range by their date, first day first', () => {
    const history = calorieHistory(record)!;
    expect(history.days).toBe(7);
    expect(history.logged.map((d) => [d.index, d.kcal])).toEqual([
      [0, 1800],
      [3, 1500],
      [6, 2400],
    ]);
  });

  it.each([
    { ...record, from: null },
    { ...record, days: 0 },
  ])('reads no range from %j', (bad) => {
    expect(calorieHistory(bad)).toBeUndefined();
  });
});

describe('barsGeometry', () => {
  const box = { width: 72 + 280, height: 160 };

  it('puts each day in its slot, over the target marked, on a scale that holds both', () => {
    const geometry = barsGeometry(calorieHistory(record)!, 2000, box);
    const slot = 280 / 7;
    expect(geometry.bars.map((b) => b.x)).toEqual(
      [0, 3, 6].map((i) => chartInsets.left + i * slot + slot * 0.15),
    );
    expect(geometry.bars.map((b) => b.over)).toEqual([false, false, true]);
    expect(geometry.yTicks.map((t) => t.kcal)).toEqual([0, 2700]);
    const bottom = box.height - chartInsets.bottom;
    for (const bar of geometry.bars) expect(bar.y + bar.height).toBeCloseTo(bottom);
    expect(geometry.targetY).toBeGreaterThan(geometry.bars[2]!.y);
    expect(geometry.xTicks.map((t) => t.at.getDate())).toEqual([25, 31]);
  });

  it('draws a year of days edge to edge and an empty range on a scale of its own', () => {
    const year = calorieHistory({ days: 365, from: '2026-04-01', daily: [] })!;
    expect(barsGeometry(year, undefined, box)).toMatchObject({
      bars: [],
      targetY: undefined,
      yTicks: [{ kcal: 0 }, { kcal: 100 }],
    });
  });
});
