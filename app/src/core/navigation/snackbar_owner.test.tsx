import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';

import { KitProviders } from '#/core/ui/kit_providers';
import { SnackbarQueue } from '#/core/ui/snackbar_queue';

import { NavigationHost, type Navigator, useNavigator } from '.';

const home: { navigator?: Navigator } = {};
function Home() {
  const own = useNavigator();
  useEffect(() => {
    home.navigator = own;
  });
  return <p>Дом</p>;
}

function setUp() {
  const snackbars = new SnackbarQueue();
  render(
    <KitProviders snackbars={snackbars}>
      <NavigationHost home={<Home />} systemBack={undefined} />
    </KitProviders>,
  );
  const nav = () => {
    if (!home.navigator) throw new Error('no navigator');
    return home.navigator;
  };
  return { nav, showSnackbar: (text: string) => snackbars.show(text) };
}

const shown = (text: string) => screen.queryByText(text);

describe('snackbars and pages', () => {
  it('stay while their page is covered, and go with it', async () => {
    const { nav, showSnackbar } = setUp();
    act(() => void nav().push(<p>Страница</p>));
    act(() => showSnackbar('Новый код отправлен на почту'));
    act(() => showSnackbar('Ещё одно'));
    expect(await screen.findByText('Новый код отправлен на почту')).toBeInTheDocument();
    act(() => void nav().push(<p>Сверху</p>));
    expect(shown('Новый код отправлен на почту')).toBeInTheDocument();
    act(() => void nav().pushAndRemoveAll(<p>Дальше</p>));
    await waitFor(() => expect(shown('Новый код отправлен на почту')).toBeNull(), {
      timeout: 5000,
    });
    // The one that waited behind it belonged to the same page: it never comes.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(shown('Ещё одно')).toBeNull();
  });

  it('shown just after a page closes, belongs to the page under it', async () => {
    const { nav, showSnackbar } = setUp();
    let close: (result?: unknown) => void = () => undefined;
    act(
      () =>
        void nav().push((pop) => {
          close = pop;
          return <p>Анализ</p>;
        }),
    );
    act(() => {
      close(true);
      showSnackbar('Добавлено: Ужин · 385 ккал');
    });
    expect(await screen.findByText('Добавлено: Ужин · 385 ккал')).toBeInTheDocument();
    await waitFor(() => expect(shown('Анализ')).toBeNull(), { timeout: 5000 });
    expect(shown('Добавлено: Ужин · 385 ккал')).toBeInTheDocument();
  });
});
