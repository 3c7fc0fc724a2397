import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';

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
        placeholder="Например, плов или куриная грудка"
        // Opened from Today's "Найти продукт", the page is there to type a name.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={focused}
        onChange={(event) => onChange(event.target.value)}
        sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
        slotProps={{
          htmlInput: { 'aria-label': 'Поиск продукта', enterKeyHint: 'search' },
          input: {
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
