import { act, renderHook, waitFor } from '@testing-library/react';

import { deferred } from '#/testing/deferred';

import { useLoad } from './use_load';
import { useMounted } from './use_mounted';

describe('useLoad', () => {
  it('is pending, then done with the value', async () => {
    const load = deferred<string>();
    const { result } = renderHook(() => useLoad(() => load.promise));
    expect(result.current.state).toEqual({ status: 'pending' });
    await act(() => Promise.resolve(load.resolve('день')));
    expect(result.current.state).toEqual({ status: 'done', value: 'день' });
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('нет сети'))],
    [
      'a loader that throws at once',
      () => {
        throw new Error('нет сети');
      },
    ],
  ])('fails with the error of %s', async (_, loader) => {
    const { result } = renderHook(() => useLoad(loader));
    await waitFor(() => expect(result.current.state.status).toBe('failed'));
    expect(result.current.state).toEqual({ status: 'failed', error: new Error('нет сети') });
  });

  it('shows pending again on reload and drops the superseded result', async () => {
    const loads = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const { result } = renderHook(() => useLoad(() => loads[calls++]!.promise));
    await act(() => Promise.resolve(loads[0]!.reject(new Error('first'))));
    expect(result.current.state.status).toBe('failed');

    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current.state).toEqual({ status: 'pending' });

    // a third load replaces the second before either ends
    const third = deferred<string>();
    loads.push(third);
    act(() => void result.current.reload());
    await act(() => Promise.resolve(third.resolve('новый')));
    await act(() => Promise.resolve(loads[1]!.resolve('старый')));
    await reloaded;
    expect(result.current.state).toEqual({ status: 'done', value: 'новый' });
  });

  it('lets settle replace a running load with a finished one', async () => {
    const load = deferred<string>();
    const { result } = renderHook(() => useLoad(() => load.promise));
    act(() => result.current.settle('из кэша'));
    await act(() => Promise.resolve(load.resolve('из сети')));
    expect(result.current.state).toEqual({ status: 'done', value: 'из кэша' });
  });

  it('draws nothing again when the mount load ends with the value it started out showing', async () => {
    const day = { id: 812 };
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLoad(() => Promise.resolve(day), day);
    });
    await act(() => Promise.resolve());
    expect(result.current.state).toEqual({ status: 'done', value: day });
    expect(renders).toBe(1);
  });

  it('uses the newest loader on reload', async () => {
    const { result, rerender } = renderHook(({ day }) => useLoad(() => Promise.resolve(day)), {
      initialProps: { day: 'пн' },
    });
    rerender({ day: 'вт' });
    await act(() => result.current.reload());
    expect(result.current.state).toEqual({ status: 'done', value: 'вт' });
  });
});

describe('useMounted', () => {
  it('reads true while mounted and false afterwards', () => {
    const { result, unmount } = renderHook(() => useMounted());
    const mounted = result.current;
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
  });
});
