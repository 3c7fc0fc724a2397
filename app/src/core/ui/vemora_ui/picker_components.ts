import type { Components, Theme } from '@mui/material/styles';
import type {} from '@mui/x-date-pickers/themeAugmentation';

// A finger needs 44 × 44 px: the date picker's days, years and months are 36 high in Material.
// Seven 44 px days still fit the calendar's 320 px; the calendar grows to hold six weeks.
const target = 44;

/** The date picker at tap-target size. */
export const pickerComponents: Components<Theme> = {
  MuiPickerDay: {
    styleOverrides: {
      root: { '--PickerDay-size': `${target}px`, '--PickerDay-horizontalMargin': '0px' },
    },
  },
  MuiDayCalendar: {
    styleOverrides: {
      weekDayLabel: { width: target, margin: 0 },
      weekContainer: { margin: 0 },
      slideTransition: { minHeight: target * 6 },
      loadingContainer: { minHeight: target * 6 },
    },
  },
  MuiDateCalendar: { styleOverrides: { root: { height: 'auto', maxHeight: 'none' } } },
  MuiYearCalendar: {
    styleOverrides: { button: { height: target } },
  },
  MuiMonthCalendar: { styleOverrides: { button: { height: target } } },
};
