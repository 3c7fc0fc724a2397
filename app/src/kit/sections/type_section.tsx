import Typography from '@mui/material/Typography';

import { textSlots } from '#/core/ui/vemora_ui/type_scale';

import { KitSection } from '../kit_section';

export function TypeSection() {
  return (
    <KitSection id="type" title="Типографика">
      {textSlots
        .filter((slot) => !slot.startsWith('display'))
        .map((slot) => (
          <Typography key={slot} variant={slot} component="p">
            {slot}: Съешь ещё мягких булок
          </Typography>
        ))}
    </KitSection>
  );
}
