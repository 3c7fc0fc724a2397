import Box from '@mui/material/Box';
import { type CSSProperties, useRef } from 'react';

import { shimmerColor } from './shimmer';
import { type SkeletonElement, skeletonLayouts, type VemoraSkeletonKind } from './skeleton_layouts';
import { shimmerVariable, useShimmer } from './use_shimmer';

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
    <Box
      ref={ref}
      role="progressbar"
      aria-label="Загрузка"
      aria-busy
      data-skeleton={kind}
      style={{ [shimmerVariable]: shimmerColor(0) } as CSSProperties}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        pt: 'calc(18px + env(safe-area-inset-top))',
        pr: 'calc(20px + env(safe-area-inset-right))',
        pb: 'calc(120px + env(safe-area-inset-bottom))',
        pl: 'calc(20px + env(safe-area-inset-left))',
      }}
    >
      {skeletonLayouts[kind].map((element, i) => (
        <Element key={i} element={element} />
      ))}
    </Box>
  );
}
