// The diary's dialogs and its sheet, in a chunk of their own: they bring MUI's form fields,
// select menu and lists, which the diary's first paint does without.
export { CopyDaySheet } from './copy_day_sheet';
export { EditEntryDialog } from './edit_entry_dialog';
export { WeightDialog } from './weight_dialog';
