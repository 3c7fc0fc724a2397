import { render, screen } from '@testing-library/react';

import { Macro, macroFigures } from './macro';

describe('macroFigures', () => {
  it.each([
    ['over a zero target', 45.5, 0, 1, 999, '46 / 0 г'],
    ['a quarter', 20, 80, 0.25, 25, '20 / 80 г'],
    ['eaten as text with a comma', '12,5', 50, 0.25, 25, '13 / 50 г'],
    ['target as text', 30, '60.0', 0.5, 50, '30 / 60 г'],
    ['a half percent rounds up', 1, 8, 0.125, 13, '1 / 8 г'],
    ['far over the target', 500, 40, 1, 999, '500 / 40 г'],
    ['a negative eaten value', -5, 50, 0, 0, '-5 / 50 г'],
    ['unreadable values', 'abc', undefined, 0, 0, '0 / 0 г'],
  ])('%s', (_case, eaten, target, fraction, percent, text) => {
    expect(macroFigures(eaten, target)).toEqual({ fraction, percent, text });
  });
});

describe('Macro', () => {
  it('shows the ring, the capped percentage and the real target', () => {
    render(<Macro label="Белки" eaten={45.5} target={0} color="#BE4E73" />);
    expect(screen.getByRole('progressbar', { name: 'Белки' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
    expect(screen.getByText('999%')).toBeInTheDocument();
    expect(screen.getByText('46 / 0 г')).toBeInTheDocument();
  });
});
