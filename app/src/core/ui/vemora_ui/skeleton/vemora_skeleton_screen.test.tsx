import { render } from '@testing-library/react';

import type { VemoraSkeletonKind } from './skeleton_layouts';
import { VemoraSkeletonScreen } from './vemora_skeleton_screen';

const blocks = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('[data-skeleton-block]'));

describe('VemoraSkeletonScreen', () => {
  it("shares the diary's day row among seven blocks after six gaps of 6", () => {
    const { container } = render(<VemoraSkeletonScreen kind="diary" />);
    const row = blocks(container).filter((block) => block.style.flexGrow === '1');
    expect(row).toHaveLength(7);
    expect(new Set(row.map((block) => block.parentElement))).toHaveProperty('size', 1);
    expect(row.map((block) => block.style.marginLeft)).toEqual([
      '0px',
      ...Array.from({ length: 6 }, () => '6px'),
    ]);
    for (const block of row) {
      expect(block).toHaveStyle({ flexBasis: '0px', flexShrink: '1', height: '70px' });
    }
  });

  it.each<[VemoraSkeletonKind, boolean]>([
    ['today', true],
    ['diary', true],
    ['progress', true],
    ['profile', false],
    ['goal', false],
  ])('%s starts with the label-and-title header: %s', (kind, header) => {
    const { container } = render(<VemoraSkeletonScreen kind={kind} />);
    const [first, second] = blocks(container);
    const startsWithHeader = first?.style.width === '92px' && second?.style.width === '220px';
    expect(startsWithHeader).toBe(header);
  });

  it('paints every block with the one shimmer colour', () => {
    const { container } = render(<VemoraSkeletonScreen kind="today" />);
    expect(blocks(container).every((b) => b.style.background === 'var(--vemora-shimmer)')).toBe(
      true,
    );
    expect(container.firstElementChild).toHaveStyle({ '--vemora-shimmer': 'rgb(241, 231, 229)' });
  });

  describe('with motion allowed', () => {
    let frames: Map<number, FrameRequestCallback>;
    beforeEach(() => {
      frames = new Map();
      let next = 1;
      vi.stubGlobal('matchMedia', () => ({ matches: false }));
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
        frames.set(next, callback);
        return next++;
      });
      vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    });
    afterEach(() => vi.unstubAllGlobals());

    const runFrame = (now: number) => {
      const pending = [...frames.entries()];
      frames.clear();
      for (const [, callback] of pending) callback(now);
    };

    it('animates from the first frame and stops when it leaves the screen', () => {
      const { container, unmount } = render(<VemoraSkeletonScreen kind="goal" />);
      const root = container.firstElementChild as HTMLElement;
      runFrame(1000);
      runFrame(1550);
      expect(root.style.getPropertyValue('--vemora-shimmer')).toBe('rgb(246, 238, 236)');
      unmount();
      expect(frames.size).toBe(0);
    });
  });
});
