import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { CalorieCard, type CalorieCardProps, eatenFraction } from './calorie_card';

const card = (props: Partial<CalorieCardProps>) => {
  const onGoal = vi.fn();
  render(
    <CalorieCard
      target={2000}
      eaten={1250}
      remaining={750}
      over={0}
      goal="lose"
      onGoal={onGoal}
      {...props}
    />,
  );
  return { onGoal, section: screen.getByRole('region', { name: 'Калории за сегодня' }) };
};

describe('CalorieCard', () => {
  it.each([
    {
      case: 'under the target',
      props: { target: 2000, eaten: 1250, remaining: 750, over: 0 },
      colour: 'rgb(188, 76, 114)',
      heading: 'Осталось сегодня',
      big: '750',
      bar: 62.5,
      equation: ['2000', '\u2212', '1250', '=', '750'],
    },
    {
      case: 'over the target',
      props: { target: 2000, eaten: 2150, remaining: 0, over: 150 },
      colour: 'rgb(171, 96, 24)',
      heading: 'Выше цели на 150 ккал',
      big: '2150',
      bar: 100,
      equation: ['2000', '\u2212', '2150', '=', '\u2212150'],
    },
    {
      case: 'without a target',
      props: { target: 0, eaten: 300, remaining: 0, over: 0 },
      colour: 'rgb(188, 76, 114)',
      heading: 'Осталось сегодня',
      big: '0',
      bar: 0,
      equation: ['0', '\u2212', '300', '=', '0'],
    },
  ])('$case', ({ props, colour, heading, big, bar, equation }) => {
    const { section } = card(props);
    expect(section).toHaveStyle({ backgroundColor: colour });
    expect(within(section).getByText(heading)).toBeInTheDocument();
    expect(within(section).getByTestId('calorie-big')).toHaveTextContent(big);
    expect(within(section).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(bar));
    const row = within(section).getByRole('group', { name: 'Баланс калорий' });
    expect(row.textContent).toBe(
      `${equation[0]}цель${equation[1]}${equation[2]}съедено${equation[3]}${equation[4]}осталось`,
    );
  });

  it('writes the subtraction and a negative result with the minus sign, never a hyphen', () => {
    const { section } = card({ eaten: 2904, remaining: 0, over: 754 });
    const row = within(section).getByRole('group', { name: 'Баланс калорий' });
    expect(within(row).getByText('\u2212')).toBeInTheDocument();
    expect(within(row).getByText('\u2212754')).toBeInTheDocument();
    expect(row.textContent).not.toContain('-');
  });

  it('shows the backend remaining value, not target minus eaten', () => {
    const { section } = card({ target: 2000, eaten: 1250, remaining: 700 });
    expect(within(section).getByTestId('calorie-big')).toHaveTextContent('700');
  });

  it.each([
    ['lose', 'Цель: похудение'],
    ['maintain', 'Цель: поддержание веса'],
    ['GoalKind.gain', 'Цель: набор массы'],
    ['bulk', 'Цель: цель не выбрана'],
  ])('goal %s gives the pill "%s", which runs the goal action', async (goal, pill) => {
    const { onGoal } = card({ goal });
    await userEvent.click(screen.getByRole('button', { name: pill }));
    expect(onGoal).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, null])('has no pill for the goal %s', (goal) => {
    card({ goal });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('eatenFraction', () => {
  it.each([
    [1250, 2000, 0.625],
    [2150, 2000, 1],
    [300, 0, 0],
    [-50, 2000, 0],
    [0, 0, 0],
  ])('eaten %i of %i fills %f of the bar', (eaten, target, fraction) => {
    expect(eatenFraction(eaten, target)).toBe(fraction);
  });
});
