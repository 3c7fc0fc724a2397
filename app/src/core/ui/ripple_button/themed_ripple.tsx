import TouchRippleRender, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, Ref } from 'react';

import { KitTheme } from '#/core/ui/kit_theme';

// The module's typings name the render function; what it exports is the forwardRef component.
const TouchRipple = TouchRippleRender as unknown as ComponentType<
  TouchRippleProps & { ref: Ref<TouchRippleActions> }
>;

/** Material's ripple with the app's theme (its timing and the reduced-motion setting). */
export function ThemedRipple({ ref, center }: { ref: Ref<TouchRippleActions>; center: boolean }) {
  return (
    <KitTheme>
      <TouchRipple ref={ref} center={center} />
    </KitTheme>
  );
}
