import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { type FocusEvent, useLayoutEffect, useRef } from 'react';

import { HintedInput } from '#/core/ui/hinted_input';

interface Props {
  query: string;
  /** Every change of the text, with the whole text. */
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** Opens the keyboard at once: the page was opened to type a name. */
  focused?: boolean;
}

/** The catalogue's search field, with a clear button of the app's own instead of the browser's. */
export function CatalogSearchField({ query, onChange, onSubmit, focused = false }: Props) {
  const input = useRef<HTMLInputElement>(null);
  // Opened from Today's search field, the page is there to type a name: focused in the task that
  // shows it (autofocus would wait for a frame), so no key typed meanwhile is lost.
  useLayoutEffect(() => {
    if (focused) input.current?.focus();
  }, [focused]);
  return (
    <Box
      component="form"
      role="search"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <TextField
        fullWidth
        type="search"
        value={query}
        inputRef={input}
        onChange={(event) => onChange(event.target.value)}
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
        slotProps={{
          htmlInput: {
            hint: 'Например, плов или куриная грудка',
            'aria-label': 'Поиск продукта',
            enterKeyHint: 'search',
            // Text carried over from Today goes on from its end.
            onFocus: (event: FocusEvent<HTMLInputElement>) => {
              const end = event.currentTarget.value.length;
              event.currentTarget.setSelectionRange(end, end);
            },
          },
          input: {
            inputComponent: HintedInput,
            startAdornment: (
              <InputAdornment position="start">
                <Search aria-hidden />
              </InputAdornment>
            ),
            endAdornment: query && (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label="Очистить" onClick={() => onChange('')}>
                  <Close />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
