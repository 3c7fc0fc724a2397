import { dayjs } from './russian_dayjs';

it('builds dates in Russian wherever they are formatted', () => {
  expect(dayjs('2026-03-01').format('D MMMM, dddd')).toBe('1 марта, воскресенье');
});
