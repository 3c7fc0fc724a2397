export type VemoraSkeletonKind = 'today' | 'diary' | 'progress' | 'profile' | 'goal';

/** A rounded block (full width when `width` is absent), an empty gap, or a row of equal blocks. */
export type SkeletonElement =
  | { type: 'block'; height: number; radius: number; width?: number }
  | { type: 'gap'; height: number }
  | { type: 'row'; count: number; height: number; radius: number; gap: number };

const full = (height: number, radius: number): SkeletonElement => ({
  type: 'block',
  height,
  radius,
});
const sized = (width: number, height: number, radius: number): SkeletonElement => ({
  type: 'block',
  width,
  height,
  radius,
});
const gap = (height: number): SkeletonElement => ({ type: 'gap', height });
const row = (count: number, height: number, radius: number, between: number): SkeletonElement => ({
  type: 'row',
  count,
  height,
  radius,
  gap: between,
});

// A section label and a title, for the tabs that carry their title in the body.
const header = [sized(92, 12, 6), gap(10), sized(220, 32, 10), gap(20)];

export const skeletonLayouts: {
  readonly [kind in VemoraSkeletonKind]: readonly SkeletonElement[];
} = {
  today: [...header, full(184, 26), gap(12), row(3, 78, 18, 8), gap(14), full(126, 18)],
  diary: [
    ...header,
    row(7, 70, 16, 6),
    gap(14),
    full(78, 18),
    gap(14),
    full(112, 18),
    gap(20),
    sized(120, 22, 7),
    gap(10),
    full(70, 18),
    gap(9),
    full(70, 18),
  ],
  progress: [...header, full(230, 26), gap(16), full(220, 18), gap(16), full(74, 18)],
  profile: [
    full(116, 18),
    gap(18),
    sized(120, 12, 6),
    gap(10),
    full(74, 18),
    gap(8),
    full(74, 18),
    gap(18),
    sized(106, 12, 6),
    gap(10),
    full(180, 18),
  ],
  goal: [sized(180, 32, 10), gap(20), full(210, 26), gap(16), full(92, 18), gap(12), full(54, 18)],
};
