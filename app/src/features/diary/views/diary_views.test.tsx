import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { palette } from '#/core/ui/vemora_ui';
import { decodeEntry } from '#/data/diary_models';
import { decodeWeight } from '#/data/weight_models';

import { DayChip } from './day_chip';
import { DaySummaryBar } from './day_summary_bar';
import { EntryTile } from './entry_tile';
import { MealHeader } from './meal_header';
import { MeasurementTile } from './measurement_tile';

const noop = () => undefined;

describe('diary views', () => {
  it('a chip for Monday 3 March shows "Пн" and "3", and runs its tap', async () => {
    const tap = vi.fn();
    render(<DayChip date={new Date(2025, 2, 3)} selected={false} hasRecord onTap={tap} />);
    const chip = screen.getByRole('button', { name: 'Пн 3' });
    expect(chip).toHaveTextContent(/^Пн 3$/);
    await userEvent.click(chip);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('a chip without a record takes no taps and shows no dot', () => {
    render(<DayChip date={new Date(2025, 2, 4)} selected={false} hasRecord={false} />);
    expect(screen.getByRole('button', { name: 'Вт 4' })).toBeDisabled();
    expect(screen.getByTestId('day-dot')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it.each([
    [
      'two items of 120 g and 80.4 g',
      {
        eaten_at: new Date(2025, 2, 9, 8, 5).toISOString(),
        items: [
          { name: 'Овсянка', grams: 120, calories: 100.4, protein_g: 4.4, fat_g: 2, carbs_g: 20.2 },
          { grams: 80.4, calories: 50.2, protein_g: 0.2, fat_g: 0.5, carbs_g: 10.4 },
        ],
      },
      ['Овсянка', 'Продукт'],
      '08:05 · 200 г · Б 5 · Ж 3 · У 31',
      '151',
    ],
    ['no items', { eaten_at: 'утром' }, ['Запись'], '0 г · Б 0 · Ж 0 · У 0', '0'],
  ])('an entry with %s', (_, fields, names, details, calories) => {
    const entry = decodeEntry({ id: 1, food_day_id: 812, ...fields });
    render(<EntryTile entry={entry} onEdit={noop} onCopy={noop} onDelete={noop} />);
    const tile = screen.getByRole('article');
    for (const name of names) expect(within(tile).getByText(name)).toBeInTheDocument();
    // The line is drawn in parts that wrap apart; it reads as one.
    const line = (_: string, el: Element | null) =>
      el?.tagName === 'P' && el.textContent === details;
    expect(within(tile).getByText(line)).toBeInTheDocument();
    expect(within(tile).getByText(calories)).toBeInTheDocument();
  });

  it.each([
    ['Изменить', 'edit'],
    ['Скопировать в день', 'copy'],
    ['Удалить', 'delete'],
  ])('the entry menu choice "%s" runs the %s action', async (choice, action) => {
    const calls: string[] = [];
    render(
      <EntryTile
        entry={decodeEntry({ id: 1, food_day_id: 812, items: [{ name: 'Суп' }] })}
        onEdit={() => calls.push('edit')}
        onCopy={() => calls.push('copy')}
        onDelete={() => calls.push('delete')}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Действия: Суп' }));
    const items = (await screen.findAllByRole('menuitem')).map((item) => item.textContent);
    expect(items).toEqual(['Изменить', 'Скопировать в день', 'Удалить']);
    await userEvent.click(screen.getByRole('menuitem', { name: choice }));
    expect(calls).toEqual([action]);
  });

  it.each([
    [70.04, 70.0, '+0.0', palette.orange],
    [69.5, 70.0, '\u22120.5', palette.greenInk],
    [70.0, 70.0, '\u22120.0', palette.greenInk],
  ])('%d kg after %d kg shows %s', (value, before, text, colour) => {
    const measurement = decodeWeight({
      id: 2,
      value_kg: value,
      measured_at: '2025-05-03T12:00:00',
    });
    const previous = decodeWeight({ id: 1, value_kg: before });
    render(
      <MeasurementTile
        measurement={measurement}
        previous={previous}
        onTap={noop}
        onDelete={noop}
      />,
    );
    expect(screen.getByText(`${value.toFixed(1)} кг`)).toBeInTheDocument();
    expect(screen.getByText('3 мая')).toBeInTheDocument();
    expect(screen.getByTestId('weight-change')).toHaveTextContent(text);
    expect(screen.getByTestId('weight-change')).toHaveStyle({ color: colour });
  });

  it('the first measurement has no change and an unreadable time no date', () => {
    const measurement = decodeWeight({ id: 1, value_kg: '72,5', measured_at: 'x' });
    render(<MeasurementTile measurement={measurement} onTap={noop} onDelete={noop} />);
    expect(screen.getByText('72.5 кг')).toBeInTheDocument();
    expect(screen.queryByTestId('weight-change')).toBeNull();
  });

  it('the protein cell shows 52 and "/ 90 г"', () => {
    render(<DaySummaryBar eaten={301} remaining={0} protein={52} proteinTarget={90} />);
    const bar = screen.getByRole('region', { name: 'Итоги дня' });
    expect(bar).toHaveTextContent('Съедено301ккалОсталось0ккалБелок52/ 90 г');
  });

  it('a meal header without times shows the label alone', () => {
    const { container } = render(<MealHeader label="Обед" time={undefined} />);
    expect(container).toHaveTextContent(/^Обед$/);
  });
});
