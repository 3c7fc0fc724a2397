import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { KitTheme } from '#/core/ui/kit_theme';

import { takeKitThemeViolations } from './kit_theme_guard';

const views: [string, ReactNode][] = [
  ['a button', <Button key="b">Повторить</Button>],
  ['a text', <Typography key="t">Привет</Typography>],
];

describe('the KitTheme guard of screen tests', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(views)('fails %s drawn with MUI outside the theme', (_name, view) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(view)).toThrow(/outside KitTheme/);
    expect(takeKitThemeViolations()).not.toEqual([]);
  });

  it.each(views)('lets %s drawn inside the theme pass', (_name, view) => {
    render(<KitTheme>{view}</KitTheme>);
    expect(screen.getByText(/Повторить|Привет/)).toBeInTheDocument();
    expect(takeKitThemeViolations()).toEqual([]);
  });
});
