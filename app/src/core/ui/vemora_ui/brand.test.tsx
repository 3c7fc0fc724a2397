import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';

import { Eyebrow } from './eyebrow';
import icon from './favicon.svg?raw';
import { markGeometry, VemoraMark } from './vemora_mark';

describe('VemoraMark', () => {
  it.each([
    [38, 9.5, 3.61],
    [104, 26, 9.88],
  ])('at %s has corner radius %s and stroke %s', (size, radius, stroke) => {
    const { container } = render(<VemoraMark size={size} />);
    const svg = container.querySelector('svg');
    expect(svg).toHaveAttribute('width', String(size));
    expect(svg?.querySelector('rect')).toHaveAttribute('rx', String(radius));
    expect(svg?.querySelector('path[stroke]')).toHaveAttribute('stroke-width', String(stroke));
  });

  it('draws the stroke down and round, and closes the leaf on its start', () => {
    const { strokePath, leafPath } = markGeometry(100);
    expect(strokePath).toBe('M34 25 L34 72 C68 82 79 34 46 38');
    expect(leafPath).toBe('M58 25 Q78 12 82 31 Q68 38 58 25 Z');
  });

  it('is the icon of the page, drawn the same', () => {
    const mark = renderToStaticMarkup(<VemoraMark size={64} />);
    expect(icon.trim()).toBe(mark.replace('<svg ', '<svg xmlns="http://www.w3.org/2000/svg" '));
  });
});

describe('Eyebrow', () => {
  it.each([
    ['Твоя цель', 'ТВОЯ ЦЕЛЬ'],
    ['Ёлки и ягоды', 'ЁЛКИ И ЯГОДЫ'],
    ['Шаг 2 из 3', 'ШАГ 2 ИЗ 3'],
  ])('shows %s in capitals', (text, shown) => {
    render(<Eyebrow text={text} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
