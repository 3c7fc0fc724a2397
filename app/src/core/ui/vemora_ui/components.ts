import type { Components, Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';

import type { ColorScheme } from './color_scheme';
import { palette } from './palette';
import { pickerComponents } from './picker_components';
import { fontFamily, typeScale } from './type_scale';

// White fill, radius 16, a thin line that turns primary on focus: text fields and date fields.
const outlinedField = (outline: string) => ({
  backgroundColor: palette.white,
  borderRadius: 16,
  [`& ${outline}`]: { borderColor: palette.line, borderWidth: 1, padding: '0 10px' },
  [`&:hover ${outline}`]: { borderColor: palette.line },
  [`&.Mui-focused ${outline}`]: { borderColor: palette.primary, borderWidth: 1.5 },
  [`&.Mui-error ${outline}`]: { borderColor: palette.errorLine, borderWidth: 1 },
  [`&.Mui-error.Mui-focused ${outline}`]: { borderWidth: 1.5 },
});

const fullWidthButton = {
  width: '100%',
  minHeight: 54,
  borderRadius: 16,
  fontSize: typeScale.titleMedium.fontSize,
  fontWeight: 700,
  // Dialog action rows lay buttons side by side at their own width.
  '.MuiDialogActions-root &': { width: 'auto', minHeight: 40 },
};

/** The app's settings for MUI components; everything else keeps the Material defaults. */
export function vemoraComponents(scheme: ColorScheme): Components<Theme> {
  return {
    ...pickerComponents,
    MuiButtonBase: { styleOverrides: { root: { fontFamily } } },
    // A finger needs 44 × 44 px; Material's icon buttons are 40.
    MuiIconButton: { styleOverrides: { root: { minWidth: 44, minHeight: 44 } } },
    // A switch is hit on its 48 px high base; Material's is 38.
    MuiSwitch: {
      styleOverrides: {
        root: { height: 48, padding: '17px 12px' },
        switchBase: { padding: '14px 9px' },
      },
    },
    // A chosen value wraps at a large text size instead of being cut short.
    MuiSelect: { styleOverrides: { select: { whiteSpace: 'normal' } } },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: {
        root: {
          backgroundColor: palette.background,
          color: palette.ink,
          backgroundImage: 'none',
          boxShadow: 'none',
        },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: outlinedField('.MuiOutlinedInput-notchedOutline'),
        input: {
          padding: '17px 16px',
          // MUI's fixed height (1.4375em) is not scaled by the system's text size: the line of
          // a large text would be cut. This one is that height at the least, and grows with it.
          height: 'auto',
          minHeight: '1.4375em',
          '&::placeholder': { color: palette.muted, opacity: 1 },
        },
        // The text area carries the padding itself.
        multiline: { padding: 0 },
      },
    },
    MuiPickersOutlinedInput: {
      styleOverrides: {
        root: { ...outlinedField('.MuiPickersOutlinedInput-notchedOutline'), padding: '0 16px' },
        sectionsContainer: { padding: '17px 0' },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          color: palette.muted,
          '&.Mui-focused': { color: palette.muted },
          '&.Mui-error': { color: palette.errorLine },
        },
        outlined: {
          // Room for a label at a large text size, which is cut short otherwise.
          maxWidth: 'calc(100% - 20px)',
          transform: 'translate(16px, 17px) scale(1)',
          '&.MuiInputLabel-shrink': { transform: 'translate(16px, -9px) scale(0.75)' },
        },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { textTransform: 'none' } },
      variants: [
        {
          props: { variant: 'contained', color: 'primary' },
          style: {
            ...fullWidthButton,
            backgroundColor: palette.primary,
            color: palette.white,
            '&:hover': { backgroundColor: palette.primaryDeep },
            // A busy or disabled button keeps the brand colour, faded.
            '&.Mui-disabled': { backgroundColor: `${palette.primary}66`, color: palette.white },
          },
        },
        {
          props: { variant: 'outlined', color: 'primary' },
          style: {
            ...fullWidthButton,
            color: palette.primaryDeep,
            border: `1px solid ${palette.line}`,
            '&:hover': { border: `1px solid ${palette.line}` },
          },
        },
        {
          props: { variant: 'text', color: 'primary' },
          style: { borderRadius: 14, minWidth: 48, minHeight: 48, color: palette.primaryDeep },
        },
        { props: { variant: 'text' }, style: { fontWeight: 700 } },
      ],
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: palette.white,
          backgroundImage: 'none',
          borderRadius: 20,
          border: `1px solid ${palette.line}`,
          boxShadow: 'none',
          margin: 0,
        },
      },
    },
    MuiDialog: {
      styleOverrides: {
        paper: {
          borderRadius: 28,
          backgroundColor: scheme.surfaceContainerHigh,
          backgroundImage: 'none',
          // Material keeps 32 px to the screen's edges: on a 360 px phone that leaves less than
          // the date picker's 320 px.
          margin: 16,
          maxHeight: 'calc(100% - 32px)',
          '@media (max-width: 663.95px)': { maxWidth: 'calc(100% - 32px)' },
          '&.MuiDialog-paperFullWidth': { width: 'calc(100% - 32px)' },
        },
      },
    },
    // Material 3 dialog text: darker than the app's muted grey, readable on the tinted surface.
    MuiDialogContentText: { styleOverrides: { root: { color: scheme.onSurfaceVariant } } },
    MuiDrawer: {
      styleOverrides: {
        anchorBottom: {
          '& > .MuiDrawer-paper': {
            borderTopLeftRadius: 28,
            borderTopRightRadius: 28,
            backgroundColor: scheme.surfaceContainerLow,
            backgroundImage: 'none',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          borderRadius: 14,
          backgroundColor: scheme.inverseSurface,
          color: scheme.inverseOnSurface,
        },
      },
    },
  };
}
