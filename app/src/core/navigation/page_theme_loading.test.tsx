import type TypographyType from '@mui/material/Typography';
import { act, screen } from '@testing-library/react';

import { deferred } from '#/testing/deferred';
import { freshNavigationApp } from '#/testing/fresh_navigation_app';

import type { Navigator } from '.';

let Typography: typeof TypographyType;

// Each test starts from a fresh module graph, where the theme's chunk has not arrived yet. The
// page's MUI comes from that graph too, to meet the theme context the fresh providers set.
async function freshApp(theme: () => Promise<unknown>) {
  vi.resetModules();
  vi.doMock('#/core/ui/kit_theme', theme);
  ({ default: Typography } = await import('@mui/material/Typography'));
  return freshNavigationApp();
}

const realTheme = () => vi.importActual('#/core/ui/kit_theme');
const page = () => <Typography variant="titleLarge">Цель</Typography>;

afterEach(() => {
  vi.doUnmock('#/core/ui/kit_theme');
});

describe('pages, which draw in the MUI theme whose code is fetched on first use', () => {
  it.each([
    ['push', (nav: Navigator) => nav.push(page())],
    ['replace', (nav: Navigator) => nav.replace(page())],
    ['pushAndRemoveAll', (nav: Navigator) => nav.pushAndRemoveAll(page())],
  ])('open with %s once the theme has arrived, in it', async (_name, open) => {
    const arrived = deferred<void>();
    const nav = await freshApp(async () => {
      await arrived.promise;
      return realTheme();
    });
    act(() => void open(nav()));
    expect(screen.queryByText('Цель')).not.toBeInTheDocument();
    await act(() => Promise.resolve(arrived.resolve()));
    expect(await screen.findByText('Цель')).toBeInTheDocument();
  });

  it('say so when the theme cannot be fetched, and try again on the next tap', async () => {
    // Only the first fetch fails: the snackbar host that says so draws in the theme too.
    let fails = true;
    const nav = await freshApp(async () => {
      if (!fails) return realTheme();
      fails = false;
      throw new Error('Failed to fetch dynamically imported module');
    });
    let first!: Promise<unknown>;
    act(() => {
      first = nav().push(page());
    });
    await expect(first).resolves.toBeUndefined();
    expect(
      await screen.findByText('Не удалось открыть экран. Проверь интернет.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Дом')).toBeInTheDocument();

    act(() => void nav().push(page()));
    expect(await screen.findByText('Цель')).toBeInTheDocument();
  });
});
