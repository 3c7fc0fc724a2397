import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';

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
      <IconButton
        aria-label={`Действия: ${label}`}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: 44, height: 44, flexShrink: 0 }}
      >
        <MoreVertOutlined />
      </IconButton>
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
