import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { deferred } from '#/testing/deferred';
import { freshNavigationApp } from '#/testing/fresh_navigation_app';

// Each test starts from a fresh module graph, where the layers' chunk has not arrived yet.
async function freshApp(layers: () => Promise<unknown>) {
  vi.resetModules();
  vi.doMock('./overlay_layers', layers);
  return freshNavigationApp();
}

const realLayers = () => vi.importActual('./overlay_layers');

afterEach(() => {
  vi.doUnmock('./overlay_layers');
});

describe('dialogs and sheets whose code is fetched on first use', () => {
  it('open once the code has arrived and return their result', async () => {
    const arrived = deferred<void>();
    const nav = await freshApp(async () => {
      await arrived.promise;
      return realLayers();
    });
    let chosen!: Promise<string | undefined>;
    act(() => {
      chosen = nav().showDialog<string>((pop) => <button onClick={() => pop('да')}>Да</button>);
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await act(() => Promise.resolve(arrived.resolve()));
    await userEvent.click(await screen.findByRole('button', { name: 'Да' }));
    await expect(chosen).resolves.toBe('да');
  });

  it('say so when the code cannot be fetched, and try again on the next tap', async () => {
    let fails = true;
    const nav = await freshApp(async () => {
      if (fails) throw new Error('Failed to fetch dynamically imported module');
      return realLayers();
    });
    let first!: Promise<unknown>;
    act(() => {
      first = nav().showBottomSheet(<p>Выбор</p>, { label: 'Выбор' });
    });
    await expect(first).resolves.toBeUndefined();
    expect(
      await screen.findByText('Не удалось открыть экран. Проверь интернет.'),
    ).toBeInTheDocument();

    fails = false;
    act(() => void nav().showBottomSheet(<p>Выбор</p>, { label: 'Выбор' }));
    expect(await screen.findByText('Выбор')).toBeInTheDocument();
  });

  it('do not open over another page when the caller has gone meanwhile', async () => {
    const arrived = deferred<void>();
    const nav = await freshApp(async () => {
      await arrived.promise;
      return realLayers();
    });
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = nav().showDialog(<p>Удалить?</p>);
    });
    act(() => void nav().pushAndRemoveAll(<p>Вход</p>));
    await act(() => Promise.resolve(arrived.resolve()));
    await expect(dialog).resolves.toBeUndefined();
    await waitFor(() => expect(screen.getByText('Вход')).toBeInTheDocument());
    expect(screen.queryByText('Удалить?')).not.toBeInTheDocument();
  });
});
