import type { VemoraSkeletonKind } from '#/core/ui/vemora_ui/skeleton/skeleton_layouts';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui/skeleton/vemora_skeleton_screen';

import { KitSection, ScreenFrame } from '../kit_section';

const kinds: readonly [VemoraSkeletonKind, string][] = [
  ['today', 'Скелетон: сегодня'],
  ['diary', 'Скелетон: дневник'],
  ['progress', 'Скелетон: прогресс'],
  ['profile', 'Скелетон: профиль'],
  ['goal', 'Скелетон: цель'],
];

export function SkeletonSections() {
  return kinds.map(([kind, title]) => (
    <KitSection key={kind} id={`skeleton-${kind}`} title={title}>
      <ScreenFrame>
        <VemoraSkeletonScreen kind={kind} />
      </ScreenFrame>
    </KitSection>
  ));
}
