import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';

import { KitTheme } from '#/core/ui/kit_theme';

import type { EntryChoice } from './entry_menu';

const choices: { value: EntryChoice; label: string }[] = [
  { value: 'edit', label: 'Изменить' },
  { value: 'copy', label: 'Скопировать в день' },
  { value: 'delete', label: 'Удалить' },
];

type EntryMenuListProps = {
  anchor: HTMLElement;
  /** The actions offered, of the three. */
  offered: readonly EntryChoice[];
  onClose: () => void;
  onChoose: (choice: EntryChoice) => void;
};

/** The open menu of an entry's three actions, beside its button, in the theme of its own. */
export function EntryMenuList({ anchor, offered, onClose, onChoose }: EntryMenuListProps) {
  return (
    <KitTheme>
      <Menu anchorEl={anchor} open onClose={onClose}>
        {choices
          .filter(({ value }) => offered.includes(value))
          .map(({ value, label }) => (
            <MenuItem key={value} onClick={() => onChoose(value)} sx={{ minHeight: 48 }}>
              {label}
            </MenuItem>
          ))}
      </Menu>
    </KitTheme>
  );
}
