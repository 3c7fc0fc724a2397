import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';

import { DataCache } from './data_cache';
import type { Entry } from './entry_rules';
import { entryWrite } from './entry_writes';
import { FakeDiaryBackend } from './fake_diary_backend';
import { keys } from './keys';
import { testEntry } from './test_fixtures';
import { useResource } from './use_resource';

function Eaten({
  cache,
  backend,
  label,
}: {
  cache: DataCache;
  backend: FakeDiaryBackend;
  label: string;
}) {
  const { state } = useResource(cache, keys.today(), backend.getToday);
  if (state.status === 'pending') return <p>{label}: загрузка</p>;
  if (state.status === 'failed') return <p>{label}: ошибка</p>;
  const totals = state.value.totals as JsonObject;
  return <p>{`${label}: ${String(totals.calories)} ккал`}</p>;
}

function Day({ cache, load }: { cache: DataCache; load: (day: string) => Promise<Entry[]> }) {
  const [day, setDay] = useState('7');
  const { state } = useResource(cache, keys.entries(day), () => load(day));
  const text =
    state.status === 'ready'
      ? state.value.map((e) => String(e.id)).join(',') || 'пусто'
      : state.status;
  return (
    <button type="button" onClick={() => setDay('6')}>
      {`${day}: ${text}`}
    </button>
  );
}

describe('useResource', () => {
  it('has two screens of one key share one request, and both follow a write at once', async () => {
    const backend = new FakeDiaryBackend();
    const cache = new DataCache();
    render(
      <>
        <Eaten cache={cache} backend={backend} label="Сегодня" />
        <Eaten cache={cache} backend={backend} label="Дневник" />
      </>,
    );
    expect(screen.getByText('Сегодня: загрузка')).toBeInTheDocument();
    expect(await screen.findByText('Дневник: 300 ккал')).toBeInTheDocument();
    expect(backend.calls).toEqual(['today']);
    backend.hold();
    const draft = testEntry('draft', '7', 150);
    let writing: Promise<unknown> = Promise.resolve();
    act(() => {
      writing = cache.write(entryWrite({ after: draft }, () => backend.add(draft)));
    });
    expect(await screen.findByText('Сегодня: 450 ккал')).toBeInTheDocument();
    expect(screen.getByText('Дневник: 450 ккал')).toBeInTheDocument();
    backend.release();
    await act(() => writing);
  });

  it("shows a new key's data, never the old key's, when the key changes", async () => {
    const cache = new DataCache();
    cache.put(keys.entries('6'), [testEntry('old', '6', 1)]);
    cache.markStale([keys.entries('6')]);
    const load = (day: string) =>
      Promise.resolve(day === '7' ? [testEntry('a', '7', 1)] : [testEntry('b', '6', 1)]);
    render(<Day cache={cache} load={load} />);
    const button = await screen.findByRole('button', { name: '7: a' });
    act(() => button.click());
    // The day known in the cache shows at once, then the backend's answer for it.
    expect(screen.getByRole('button', { name: '6: old' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: '6: b' })).toBeInTheDocument();
  });

  it('keeps known data on screen when asking again fails, and shows the failure only with none', async () => {
    const cache = new DataCache();
    const backend = new FakeDiaryBackend();
    await cache.read(keys.today(), backend.getToday);
    cache.markStale([keys.today()]);
    backend.getToday = () => Promise.reject(new TypeError('Failed to fetch'));
    render(<Eaten cache={cache} backend={backend} label="Сегодня" />);
    await act(() => cache.revalidate());
    expect(screen.getByText('Сегодня: 300 ккал')).toBeInTheDocument();
    render(<Eaten cache={new DataCache()} backend={backend} label="Новый" />);
    expect(await screen.findByText('Новый: ошибка')).toBeInTheDocument();
  });
});
