import AccessTime from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import type { TimeOfDay } from '#/core/format';
import { wireTime } from '#/core/format';
import { pickTime } from '#/core/ui/pickers/pick_time';
import { FormGap } from '#/core/ui/vemora_ui/form_gap';
import { palette } from '#/core/ui/vemora_ui/palette';

import { PickerCard } from './picker_card';
import { fieldPair, type StepProps } from './step_fields';
import { TargetsCard } from './targets_card';

/** Step 2: the daily rhythm, and the targets preview. */
export function DayStep({
  values,
  update,
  navigator,
  preview,
  busy,
}: StepProps & { preview: JsonObject | undefined; busy: boolean }) {
  const switchId = useId();
  const choose = async (key: 'wakeTime' | 'sleepTime', title: string, current: TimeOfDay) => {
    const chosen = await pickTime(navigator, title, current);
    if (chosen) update({ [key]: chosen });
  };
  return (
    <>
      <Box sx={fieldPair}>
        <PickerCard
          label="Обычно просыпаюсь"
          value={wireTime(values.wakeTime)}
          icon={<AccessTime />}
          onClick={() => void choose('wakeTime', 'Обычно просыпаюсь', values.wakeTime)}
        />
        <PickerCard
          label="Обычно ложусь"
          value={wireTime(values.sleepTime)}
          icon={<AccessTime />}
          onClick={() => void choose('sleepTime', 'Обычно ложусь', values.sleepTime)}
        />
      </Box>
      <FormGap height={14} />
      {/* The whole box is the switch's label, so a tap anywhere on it flips the switch. */}
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          cursor: 'pointer',
          borderRadius: '16px',
          border: `1px solid ${palette.line}`,
          bgcolor: palette.white,
          px: 2,
          py: 1.25,
        }}
      >
        <Box component="span" sx={{ flex: 1 }}>
          <Typography
            id={`${switchId}-title`}
            component="span"
            variant="titleMedium"
            sx={{ display: 'block', fontWeight: 700 }}
          >
            У меня сменный график
          </Typography>
          <Typography
            id={`${switchId}-line`}
            component="span"
            variant="bodySmall"
            sx={{ display: 'block', color: palette.muted }}
          >
            Начало дня будем считать после сна
          </Typography>
        </Box>
        <Switch
          slotProps={{
            input: {
              'aria-labelledby': `${switchId}-title`,
              'aria-describedby': `${switchId}-line`,
            },
          }}
          checked={values.shiftMode}
          onChange={(event) => update({ shiftMode: event.target.checked })}
        />
      </Box>
      <FormGap height={18} />
      <TargetsCard preview={preview} busy={busy} />
    </>
  );
}
