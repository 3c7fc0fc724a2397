import { act, render, screen } from '@testing-library/react';

import { deferred } from '#/testing/deferred';

// Each test starts from a fresh module graph, where the host's code has not arrived yet.
async function freshKit(host: () => Promise<unknown>) {
  vi.resetModules();
  vi.doMock('./snackbar_host', host);
  const { KitProviders } = await import('./kit_providers');
  const { SnackbarQueue } = await import('./snackbar_queue');
  const { loadSnackbarHost } = await import('./snackbar_slot');
  const snackbars = new SnackbarQueue();
  render(
    <KitProviders snackbars={snackbars}>
      <p>Экран</p>
    </KitProviders>,
  );
  return {
    showSnackbar: (text: string) => snackbars.show(text),
    setSnackbarOwner: (owner: () => number | undefined) => snackbars.setOwner(owner),
    releaseSnackbars: (live: ReadonlySet<number>) => snackbars.release(live),
    loadSnackbarHost,
  };
}

const realHost = () => vi.importActual('./snackbar_host');

afterEach(() => {
  vi.doUnmock('./snackbar_host');
});

describe('snackbars given before the host has arrived', () => {
  it('show once it has, in order, without those of a page that has gone', async () => {
    const arrived = deferred<void>();
    const { showSnackbar, setSnackbarOwner, releaseSnackbars } = await freshKit(async () => {
      await arrived.promise;
      return realHost();
    });
    let page = 1;
    setSnackbarOwner(() => page);
    act(() => showSnackbar('Не удалось сохранить'));
    page = 2;
    act(() => showSnackbar('Вес сохранён'));
    act(() => releaseSnackbars(new Set([2])));
    expect(screen.queryByText('Вес сохранён')).not.toBeInTheDocument();

    await act(() => Promise.resolve(arrived.resolve()));
    expect(await screen.findByText('Вес сохранён')).toBeInTheDocument();
    expect(screen.queryByText('Не удалось сохранить')).not.toBeInTheDocument();
  });

  it('are not lost when the first fetch fails: the next snackbar fetches again', async () => {
    let fails = true;
    const { showSnackbar, loadSnackbarHost } = await freshKit(async () => {
      if (fails) throw new Error('Failed to fetch dynamically imported module');
      return realHost();
    });
    act(() => showSnackbar('Код отправлен'));
    await act(() => expect(loadSnackbarHost()).rejects.toThrow());
    fails = false;
    act(() => showSnackbar('Ещё раз'));
    expect(await screen.findByText('Код отправлен')).toBeInTheDocument();
  });
});
