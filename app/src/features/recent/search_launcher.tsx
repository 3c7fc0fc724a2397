import Search from '@mui/icons-material/Search';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';

import { HintedInput } from '#/core/ui/hinted_input';
import { useMounted } from '#/core/ui/use_mounted';

import { searchFieldHeight } from './add_more_layout';

type SearchLauncherProps = {
  /** Opens the catalogue; `typed` gives what was typed by the time its field is there. */
  onSearch: (typed: () => string) => Promise<unknown>;
};

/**
 * Looks like a search field: a tap or the first key typed opens the catalogue with its own field
 * focused, carrying over what was typed. Focus given back on return opens nothing.
 */
export function SearchLauncher({ onSearch }: SearchLauncherProps) {
  const mounted = useMounted();
  const [text, setText] = useState('');
  const typed = useRef('');
  const opening = useRef(false);

  const open = () => {
    if (opening.current) return;
    opening.current = true;
    void onSearch(() => typed.current).finally(() => {
      opening.current = false;
      typed.current = '';
      if (mounted()) setText('');
    });
  };

  return (
    <TextField
      fullWidth
      type="search"
      size="small"
      value={text}
      onClick={open}
      onChange={(event) => {
        typed.current = event.target.value;
        setText(event.target.value);
        open();
      }}
      sx={{
        '& input::-webkit-search-cancel-button': { display: 'none' },
        // The field is the height its place is kept at before this code comes (the theme's 17 px
        // padding made it 9 px taller); a large text still grows it.
        '& .MuiInputBase-input': { paddingBlock: '8px' },
      }}
      slotProps={{
        htmlInput: { hint: 'Найти продукт', 'aria-label': 'Найти продукт', enterKeyHint: 'search' },
        input: {
          inputComponent: HintedInput,
          sx: { minHeight: searchFieldHeight },
          startAdornment: (
            <InputAdornment position="start">
              <Search aria-hidden />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
