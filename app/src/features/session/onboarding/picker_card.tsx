import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import FormHelperText from '@mui/material/FormHelperText';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';

import { palette } from '#/core/ui/vemora_ui/palette';

interface Props {
  label: string;
  value: string;
  icon: ReactNode;
  onClick: () => void;
  /** Why the chosen value is not accepted, shown under the card. */
  error?: string | undefined;
}

/** A field-like button that opens a picker: label, chosen value in bold, trailing icon. */
export function PickerCard({ label, value, icon, onClick, error }: Props) {
  const errorId = useId();
  return (
    // The card fills its cell, so two cards side by side are as high as the higher.
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={onClick}
        aria-haspopup="dialog"
        aria-describedby={error === undefined ? undefined : errorId}
        focusRipple
        sx={{
          width: '100%',
          flex: 1,
          minHeight: 58,
          justifyContent: 'space-between',
          textAlign: 'left',
          gap: 1,
          borderRadius: '16px',
          border: `1px solid ${error === undefined ? palette.line : palette.errorLine}`,
          bgcolor: palette.white,
          px: 2,
          py: 1.25,
          '&.Mui-focusVisible': { outline: `2px solid ${palette.primary}`, outlineOffset: 1 },
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ display: 'block', color: palette.muted }}
          >
            {label}
          </Typography>
          <Typography
            variant="titleMedium"
            component="span"
            sx={{ display: 'block', fontWeight: 700 }}
          >
            {value}
          </Typography>
        </Box>
        <Box aria-hidden sx={{ color: palette.muted, display: 'flex' }}>
          {icon}
        </Box>
      </ButtonBase>
      {error === undefined ? null : (
        <FormHelperText id={errorId} error sx={{ mx: 1.75 }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}
