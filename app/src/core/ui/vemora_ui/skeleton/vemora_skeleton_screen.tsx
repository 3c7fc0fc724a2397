import { type CSSProperties, useRef } from 'react';

import { shimmerColor } from './shimmer';
import { type SkeletonElement, skeletonLayouts, type VemoraSkeletonKind } from './skeleton_layouts';
import { shimmerVariable, useShimmer } from './use_shimmer';
import styles from './vemora_skeleton_screen.module.css';

const fill = `var(${shimmerVariable})`;

function Block({ style }: { style: CSSProperties }) {
  return <div data-skeleton-block="" style={{ background: fill, flexShrink: 0, ...style }} />;
}

function Element({ element }: { element: SkeletonElement }) {
  switch (element.type) {
    case 'gap':
      return <div style={{ height: element.height, flexShrink: 0 }} />;
    case 'block':
      return (
        <Block
          style={{
            height: element.height,
            borderRadius: element.radius,
            width: element.width ?? '100%',
            maxWidth: '100%',
          }}
        />
      );
    case 'row':
      return (
        <div style={{ display: 'flex', flexShrink: 0 }}>
          {Array.from({ length: element.count }, (_, i) => (
            <Block
              key={i}
              style={{
                flexGrow: 1,
                flexShrink: 1,
                flexBasis: 0,
                minWidth: 0,
                height: element.height,
                borderRadius: element.radius,
                marginLeft: i === 0 ? 0 : element.gap,
              }}
            />
          ))}
        </div>
      );
  }
}

/** The loading body of a screen: its layout in shimmering blocks. */
export function VemoraSkeletonScreen({ kind }: { kind: VemoraSkeletonKind }) {
  const ref = useRef<HTMLDivElement>(null);
  useShimmer(ref);
  return (
    <div
      ref={ref}
      role="progressbar"
      aria-label="Загрузка"
      aria-busy
      data-skeleton={kind}
      className={styles.screen}
      style={{ [shimmerVariable]: shimmerColor(0) } as CSSProperties}
    >
      {skeletonLayouts[kind].map((element, i) => (
        <Element key={i} element={element} />
      ))}
    </div>
  );
}
