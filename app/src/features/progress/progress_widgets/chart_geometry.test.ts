import { chartGeometry, chartInsets, weightsInRange } from './chart_geometry';

const now = new Date(2025, 2, 30, 12, 0);
const at = (day: number, hour = 8) => new Date(2025, 2, day, hour).toISOString();

describe('weightsInRange', () => {
  it('keeps the readable measurements of the last 30 local days, oldest first', () => {
    const points = weightsInRange(
      [
        { value_kg: 70.2, measured_at: at(29) },
        { value_kg: '71,0', measured_at: at(1, 0) },
        { value_kg: 72, measured_at: at(15) },
        { value_kg: 73, measured_at: new Date(2025, 1, 28, 23, 59).toISOString() },
        { value_kg: 'много', measured_at: at(10) },
        { value_kg: 70, measured_at: 'вчера' },
        { value_kg: 70, measured_at: null },
      ],
      now,
    );
    expect(points.map((p) => p.kg)).toEqual([71, 72, 70.2]);
  });
});

describe('chartGeometry', () => {
  const box = { width: 300, height: 160 };
  const points = [
    { at: new Date(2025, 2, 1), kg: 80 },
    { at: new Date(2025, 2, 11), kg: 79 },
    { at: new Date(2025, 2, 21), kg: 78 },
  ];

  it('spreads the days over the width and keeps the target inside the scale', () => {
    const geometry = chartGeometry(points, 72.5, box);
    expect(geometry.line.map((p) => p.x)).toEqual([chartInsets.left, 176, 290]);
    const bottom = box.height - chartInsets.bottom;
    expect(geometry.targetY).toBeGreaterThan(geometry.line[2]!.y);
    expect(geometry.targetY).toBeLessThanOrEqual(bottom);
    expect(geometry.yTicks.map((t) => t.kg)).toEqual([72, 76.5, 81]);
    expect(geometry.xTicks.map((t) => t.x)).toEqual([chartInsets.left, 290]);
  });

  it('gives a flat series whole kilograms around it', () => {
    const flat = points.map((p) => ({ ...p, kg: 70 }));
    const geometry = chartGeometry(flat, undefined, box);
    expect(geometry.targetY).toBeUndefined();
    expect(geometry.yTicks.map((t) => t.kg)).toEqual([69, 70, 71]);
  });
});
