import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';

import { RippleButton } from '#/core/ui/ripple_button';
import { StaticIcon } from '#/core/ui/static_icon';

export type EntryChoice = 'edit' | 'copy' | 'delete';

const choices: { value: EntryChoice; label: string }[] = [
  { value: 'edit', label: 'Изменить' },
  { value: 'copy', label: 'Скопировать в день' },
  { value: 'delete', label: 'Удалить' },
];

/** The three actions of an entry behind its menu button. */
export function EntryMenu({
  label,
  onChoose,
}: {
  label: string;
  onChoose: (c: EntryChoice) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (choice: EntryChoice) => {
    setAnchor(null);
    onChoose(choice);
  };
  return (
    <>
      <RippleButton
        icon
        focusRipple
        aria-label={`Действия: ${label}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <StaticIcon name="MoreVertOutlined" />
      </RippleButton>
      {/* Mounted only while open: a day holds many entries, each with its menu. */}
      {anchor && (
        <Menu anchorEl={anchor} open onClose={() => setAnchor(null)}>
          {choices.map(({ value, label: text }) => (
            <MenuItem key={value} onClick={() => choose(value)} sx={{ minHeight: 48 }}>
              {text}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
