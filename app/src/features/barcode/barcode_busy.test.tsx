import { act, screen, waitFor } from '@testing-library/react';

import type { HttpResponse } from '#/core/platform/http_transport';
import { json } from '#/testing/fake_http';

import { kefir, kefirCode, openScanner } from './barcode_test_setup';

const productPath = `/products/${kefirCode}`;
const busyText = 'Сервис штрихкодов занят, попробуй чуть позже';
const busy = (status: number, retryAfter?: string) =>
  json(
    { error: { message: busyText, fields: null } },
    { status, headers: retryAfter === undefined ? {} : { 'retry-after': retryAfter } },
  );

/** The scanner reads the kefir's code while the lookup answers `answers` in turn, the clock faked. */
async function scanWith(answers: HttpResponse[], last: HttpResponse) {
  const opened = await openScanner();
  await waitFor(() => expect(opened.scanner.openScans).toBe(1));
  for (const answer of answers) opened.http.once('GET', productPath, answer);
  opened.http.on('GET', productPath, last);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  opened.scanner.show(kefirCode);
  const asked = () => opened.http.requestsTo('GET', productPath).length;
  return { asked };
}

const progress = () => screen.queryByRole('progressbar', { name: 'Ищем продукт' });

afterEach(() => vi.useRealTimers());

describe('a busy barcode lookup', () => {
  it.each([
    ['a 503 asking for a second', busy(503, '1'), 1000],
    ['a 429 asking for five', busy(429, '5'), 5000],
    ['a 503 asking for none', busy(503, '0'), 0],
  ])('after %s waits it out with the progress on, then asks once more', async (_, first, ms) => {
    const { asked } = await scanWith([first], json(kefir()));
    if (ms > 0) {
      await act(() => vi.advanceTimersByTimeAsync(ms - 1));
      expect(progress()).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(asked()).toBe(1);
    }
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await screen.findByRole('dialog', { name: 'Кефир 2,5%' });
    expect(asked()).toBe(2);
  });

  it.each([
    ['it is busy again after the wait', [busy(503, '1')], busy(503, '1'), 2],
    ['it asks for longer than five seconds', [], busy(503, '6'), 1],
    ['it says nothing of when to come back', [], busy(503), 1],
  ])('shows the busy text when %s', async (_, answers, last, requests) => {
    const { asked } = await scanWith(answers, last);
    await act(() => vi.advanceTimersByTimeAsync(requests === 2 ? 1000 : 0));
    expect(screen.getByRole('alert')).toHaveTextContent(busyText);
    expect(progress()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(asked()).toBe(requests);
  });
});
