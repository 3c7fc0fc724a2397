import { ruRU } from '@mui/x-date-pickers/locales';

const base = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

/** The pickers' Russian texts, speaking to the user as "ты" like the rest of the app. */
export const ruLocaleText: typeof base = {
  ...base,
  openDatePickerDialogue: (date) => (date ? `Выбери дату, выбрана дата ${date}` : 'Выбери дату'),
  openTimePickerDialogue: (time) => (time ? `Выбери время, выбрано время ${time}` : 'Выбери время'),
};
