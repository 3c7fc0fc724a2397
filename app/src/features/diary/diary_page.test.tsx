import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { debugLog } from '#/core/log';
import { openCatalog } from '#/features/catalogue/open_catalog';
import { json } from '#/testing/fake_http';
import { dayState } from '#/testing/screen_test_setup';

import { chip, day, entry, showDiary, weight } from './diary_test_setup';

vi.mock('#/core/log', () => ({ debugLog: vi.fn() }));
vi.mock('#/features/catalogue/open_catalog', () => ({ openCatalog: vi.fn() }));
const catalog = vi.mocked(openCatalog);

const heading = () => screen.getByRole('heading', { level: 1 });
const entryNames = () =>
  screen.queryAllByRole('article').map((tile) => tile.querySelector('h3 span')?.textContent);
const summary = () => screen.getByRole('region', { name: 'Итоги дня' });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 9, 8, 30));
});
afterEach(() => vi.useRealTimers());

describe('DiaryPage', () => {
  it('shows today: date, strip ending on today, summary, entries by meal, and the log line', async () => {
    const setup = await showDiary();
    expect(heading()).toHaveTextContent('9 марта');
    const chips = within(screen.getByRole('group', { name: 'Дни недели' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual([
      'Пн 3',
      'Вт 4',
      'Ср 5',
      'Чт 6',
      'Пт 7',
      'Сб 8',
      'Вс 9',
    ]);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      ...Array<string>(6).fill('false'),
      'true',
    ]);
    expect(chips.map((c) => (c as HTMLButtonElement).disabled)).toEqual([
      true,
      true,
      true,
      false,
      true,
      false,
      false,
    ]);
    expect(screen.getByRole('region', { name: 'Обед' })).toHaveTextContent('Блюдо 1');
    expect(screen.getByText('Замеров пока нет')).toBeInTheDocument();
    expect(setup.http.requestsTo('GET', '/food-days')[0]?.path).toBe('/food-days?limit=90');
    expect(setup.http.requestsTo('GET', '/diary/entries')[0]?.path).toBe(
      '/diary/entries?food_day_id=812',
    );
    // The line is written after the paint, once the screen's effects have run.
    await waitFor(() =>
      expect(debugLog).toHaveBeenLastCalledWith(
        'DIARY-BUILD entries=1 days=3 goal=2000 consumed=55',
      ),
    );
  });

  it('puts today first and selects it when the food days lack it', async () => {
    const days = [day(811, '2025-03-08')];
    await showDiary({ days });
    expect(chip('Вс 9')).toHaveAttribute('aria-pressed', 'true');
    expect(within(chip('Вс 9')).getByTestId('day-dot')).toHaveStyle({
      backgroundColor: '#FFFFFF',
    });
    await waitFor(() =>
      expect(debugLog).toHaveBeenLastCalledWith(expect.stringContaining('days=2')),
    );
  });

  it('falls back to the first food day when the selected one has gone', async () => {
    const setup = await showDiary();
    await userEvent.click(chip('Сб 8'));
    await waitFor(() => expect(heading()).toHaveTextContent('8 марта'));
    setup.http.on('GET', '/food-days', json([day(810, '2025-03-07'), day(812, '2025-03-09')]));
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    await waitFor(() => expect(heading()).toHaveTextContent('7 марта'));
    expect(chip('Пт 7')).toHaveAttribute('aria-pressed', 'true');
    expect(setup.http.requestsTo('GET', '/diary/entries').at(-1)?.path).toBe(
      '/diary/entries?food_day_id=810',
    );
  });

  it('with quick taps on two chips shows only the last chosen day', async () => {
    const setup = await showDiary();
    let answerFirst: () => void = () => undefined;
    setup.http
      .once(
        'GET',
        '/diary/entries?food_day_id=811',
        () => new Promise((resolve) => (answerFirst = () => resolve(json([entry(2)])))),
      )
      .once('GET', '/diary/entries?food_day_id=809', json([entry(3)]));
    await userEvent.click(chip('Сб 8'));
    expect(heading()).toHaveTextContent('8 марта');
    expect(screen.getByRole('progressbar', { name: 'Загрузка записей' })).toBeInTheDocument();
    await userEvent.click(chip('Чт 6'));
    await waitFor(() => expect(entryNames()).toEqual(['Блюдо 3']));
    // The first day's answer comes last and is dropped.
    answerFirst();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(entryNames()).toEqual(['Блюдо 3']);
    expect(heading()).toHaveTextContent('6 марта');
    expect(chip('Чт 6')).toHaveAttribute('aria-pressed', 'true');
  });

  it('tapping the selected chip fetches nothing', async () => {
    const setup = await showDiary();
    await userEvent.click(chip('Вс 9'));
    expect(setup.http.requestsTo('GET', '/diary/entries')).toHaveLength(1);
  });

  it('after a failed day change returns to the day whose entries are shown', async () => {
    const setup = await showDiary();
    setup.http.once(
      'GET',
      '/diary/entries?food_day_id=811',
      json({ error: { message: 'День недоступен' } }, { status: 404 }),
    );
    await userEvent.click(chip('Сб 8'));
    expect(await screen.findByText('День недоступен')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('9 марта');
    expect(chip('Вс 9')).toHaveAttribute('aria-pressed', 'true');
    expect(entryNames()).toEqual(['Блюдо 1']);
  });

  it.each([
    [250, 'Съедено301ккалОсталось0ккал'],
    [0, 'Съедено301ккалОсталось0ккал'],
    [400, 'Съедено301ккалОсталось99ккал'],
  ])('eats 301 of 100.4 + 200.2 against a target of %d', async (target, figures) => {
    const items = [
      { name: 'Суп', calories: 100.4, protein_g: 1 },
      { name: 'Хлеб', calories: 200.2, protein_g: 2 },
    ];
    await showDiary({
      today: dayState({ target: { calories: target, protein_g: 90 } }),
      entries: [entry(1, { items })],
    });
    expect(summary()).toHaveTextContent(`${figures}Белок3/ 90 г`);
  });

  it('lists snack before dinner whatever their order, and leaves out unknown meals', async () => {
    await showDiary({
      entries: [
        entry(1, { meal: 'dinner' }),
        entry(2, { meal: 'brunch' }),
        entry(3, { meal: 'snack' }),
      ],
    });
    const meals = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(meals.slice(0, 3)).toEqual(['Записать в дневник', 'Перекус', 'Ужин']);
    expect(entryNames()).toEqual(['Блюдо 3', 'Блюдо 1']);
    expect(summary()).toHaveTextContent('Съедено165ккал');
  });

  it('leaves out entries deleted elsewhere, from the list and the sums', async () => {
    await showDiary({ entries: [entry(1), entry(2, { deleted_at: '2025-03-09T09:00:00Z' })] });
    expect(entryNames()).toEqual(['Блюдо 1']);
    expect(summary()).toHaveTextContent('Съедено55ккал');
    await waitFor(() =>
      expect(debugLog).toHaveBeenLastCalledWith(expect.stringContaining('entries=1 ')),
    );
  });

  it('shows a day without entries with its hint and no meal headers', async () => {
    await showDiary({ entries: [] });
    expect(screen.getByText('Запиши первую еду за этот день ✨')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Обед' })).toBeNull();
  });

  it('shows weights A, B, C as C, B, A with changes against B and A', async () => {
    await showDiary({
      weights: [
        weight(1, 70, '2025-03-01T08:00:00Z'),
        weight(2, 70.5, '2025-03-05T08:00:00Z'),
        weight(3, 69.8, '2025-03-08T08:00:00Z'),
      ],
    });
    const tiles = screen.getAllByText(/ кг$/).map((t) => t.closest('[role="button"], button'));
    expect(tiles.map((t) => t?.textContent)).toEqual([
      '69.8 кг8 марта\u22120.7',
      '70.5 кг5 марта+0.5',
      '70.0 кг1 марта',
    ]);
  });

  it("draws a long day's weights below all its cards", async () => {
    const entries = Array.from({ length: 9 }, (_, i) => entry(i + 1));
    await showDiary({ entries, weights: [weight(1, 70, '2025-03-01T08:00:00Z')] });
    const weights = await screen.findByRole('region', { name: 'Контрольные замеры' });
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(entries.length));
    const lastCard = screen.getAllByRole('article').at(-1);
    expect(lastCard?.compareDocumentPosition(weights)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(within(weights).getByText('70.0 кг')).toBeInTheDocument();
  });

  it('"Найти" opens the catalogue; what it adds comes through the cache, not a reload', async () => {
    const setup = await showDiary();
    let close: (added: boolean | undefined) => void = () => undefined;
    catalog.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Найти' }));
    expect(catalog).toHaveBeenCalledWith(expect.anything(), setup.services);
    close(undefined);
    await screen.findByText('Блюдо 1');
    expect(setup.http.requestsTo('GET', '/today')).toHaveLength(1);
  });

  it('keeps the day on screen when a pull fails, and says why', async () => {
    const setup = await showDiary();
    setup.http.once('GET', '/food-days', json({ error: { message: 'Сбой' } }, { status: 500 }));
    await userEvent.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(await screen.findByText('Сбой')).toBeInTheDocument();
    expect(screen.getByText('Блюдо 1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
    expect(screen.getByText(/^Нет сети · данные на \d\d:\d\d$/)).toBeInTheDocument();
  });
});
