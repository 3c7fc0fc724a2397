import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, type ReactNode, useEffect, useState } from 'react';

import { KitProviders } from '#/core/ui/kit_providers';

import { NavigationHost, type Navigator, useNavigator } from '.';
import type { SystemBack } from './system_back';

const home: { navigator?: Navigator; mounts: number } = { mounts: 0 };

function Home() {
  const own = useNavigator();
  const [count, setCount] = useState(0);
  useEffect(() => {
    home.navigator = own;
  });
  useEffect(() => {
    home.mounts += 1;
  }, []);
  return <button onClick={() => setCount((c) => c + 1)}>Дома: {count}</button>;
}

function Page({ name }: { name: string }) {
  const own = useNavigator();
  return <button onClick={() => own.pop(`${name} готова`)}>{name}</button>;
}

function setUp() {
  let onBack: (() => void) | undefined;
  const exit = vi.fn();
  const systemBack: SystemBack = {
    listen: (handler) => {
      onBack = handler;
      return () => (onBack = undefined);
    },
    exit,
  };
  render(
    <KitProviders>
      <NavigationHost home={<Home />} systemBack={systemBack} />
    </KitProviders>,
  );
  return {
    exit,
    androidBack: () => act(() => Promise.resolve(onBack?.())),
    browserBack: () => act(() => Promise.resolve(window.history.back())),
  };
}

const open = <T,>(show: () => Promise<T>) => {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
};

const page = (name: string) => screen.queryByRole('button', { name, hidden: true });
const pagesShown = () => document.querySelectorAll('[data-page]').length;

const nav = (): Navigator => {
  if (!home.navigator) throw new Error('home is not mounted');
  return home.navigator;
};

beforeEach(() => {
  home.mounts = 0;
  home.navigator = undefined;
});

describe('NavigationHost', () => {
  it('resolves push with the value the page pops with', async () => {
    setUp();
    const result = open(() => nav().push(<Page name="Каталог" />));
    await userEvent.click(screen.getByRole('button', { name: 'Каталог' }));
    await expect(result).resolves.toBe('Каталог готова');
    await waitFor(() => expect(page('Каталог')).not.toBeInTheDocument());
  });

  it('resolves a render function page with its typed result', async () => {
    setUp();
    const result = open(() =>
      nav().push<number>((pop) => <button onClick={() => pop(250)}>Граммы</button>),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Граммы' }));
    await expect(result).resolves.toBe(250);
  });

  it.each(['androidBack', 'browserBack'] as const)(
    'resolves push with nothing on %s',
    async (back) => {
      const device = setUp();
      const result = open(() => nav().push(<Page name="Цель" />));
      await device[back]();
      await expect(result).resolves.toBeUndefined();
      await waitFor(() => expect(page('Цель')).not.toBeInTheDocument());
      expect(device.exit).not.toHaveBeenCalled();
    },
  );

  it('keeps the state of the page below the top', async () => {
    const device = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Дома: 0' }));
    void open(() => nav().push(<Page name="Дневник" />));
    expect(page('Дома: 1')?.closest('[data-page]')).toHaveAttribute('aria-hidden', 'true');
    await device.androidBack();
    await waitFor(() => expect(page('Дневник')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Дома: 1' })).toBeInTheDocument();
    expect(home.mounts).toBe(1);
  });

  it('closes an open dialog before the page under it', async () => {
    const device = setUp();
    const pageResult = open(() => nav().push(<Page name="Профиль" />));
    const dialogResult = open(() => nav().showDialog(<DialogTitle>Выйти?</DialogTitle>));
    expect(await screen.findByRole('dialog', { name: 'Выйти?' })).toBeInTheDocument();

    await device.browserBack();
    await expect(dialogResult).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Профиль' })).toBeInTheDocument();

    await device.browserBack();
    await expect(pageResult).resolves.toBeUndefined();
  });

  it.each([
    [
      'dialog',
      (nav: Navigator) =>
        nav.showDialog<string>((pop) => <button onClick={() => pop('да')}>Да</button>),
    ],
    [
      'sheet',
      (nav: Navigator) =>
        nav.showBottomSheet<string>((pop) => <button onClick={() => pop('да')}>Да</button>, {
          label: 'Выбор',
        }),
    ],
  ])('returns the result a %s closes with, and nothing when dismissed', async (_, show) => {
    setUp();
    const chosen = open(() => show(nav()));
    await userEvent.click(await screen.findByRole('button', { name: 'Да' }));
    await expect(chosen).resolves.toBe('да');

    const dismissed = open(() => show(nav()));
    await screen.findByRole('button', { name: 'Да' });
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('leaves one page after pushAndRemoveAll; back then leaves the app on Android only', async () => {
    const device = setUp();
    const first = open(() => nav().push(<Page name="Вход" />));
    void open(() => nav().showDialog(<DialogTitle>Ошибка</DialogTitle>));
    void open(() => nav().pushAndRemoveAll(<Page name="Главная" />));
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(pagesShown()).toBe(1));
    expect(screen.getByRole('button', { name: 'Главная' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    await device.androidBack();
    expect(device.exit).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Главная' })).toBeInTheDocument();
  });

  it('puts a replacing page in the place of the caller', async () => {
    const device = setUp();
    let replaced!: Promise<unknown>;
    function Reset() {
      const own = useNavigator();
      const onClick = () => {
        replaced = own.replace(<Page name="Вход" />);
      };
      return <button onClick={onClick}>Сброс</button>;
    }
    const reset = open(() => nav().push(<Reset />));
    await userEvent.click(screen.getByRole('button', { name: 'Сброс' }));
    await expect(reset).resolves.toBeUndefined();
    await waitFor(() => expect(page('Сброс')).not.toBeInTheDocument());

    await device.androidBack();
    await expect(replaced).resolves.toBeUndefined();
    await waitFor(() => expect(pagesShown()).toBe(1));
    expect(screen.getByRole('button', { name: 'Дома: 0' })).toBeInTheDocument();
  });

  it('shows a page whose code loads on demand without blanking the page below', async () => {
    setUp();
    let arrive!: () => void;
    const Later = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          arrive = () => resolve({ default: () => <Page name="Каталог" /> });
        }),
    );
    void open(() => nav().push(<Later />));
    // the stack has taken the page while its code is on the way; the home page stays
    expect(pagesShown()).toBe(2);
    expect(page('Дома: 0')).toBeInTheDocument();
    await act(() => Promise.resolve(arrive()));
    expect(await screen.findByRole('button', { name: 'Каталог' })).toBeInTheDocument();
  });

  it('opens the home page afresh on resetToHome', async () => {
    setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Дома: 0' }));
    void open(() => nav().push(<Page name="Профиль" />));
    act(() => nav().resetToHome());
    await waitFor(() => expect(pagesShown()).toBe(1));
    expect(screen.getByRole('button', { name: 'Дома: 0' })).toBeInTheDocument();
    expect(home.mounts).toBe(2);
  });
});
