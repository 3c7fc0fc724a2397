import { dataAgeText, offlineLine } from './data_age';

describe('data age', () => {
  const now = new Date(2027, 0, 3, 18, 30);

  it('says the time of an answer of today, and the date of an older one', () => {
    expect(offlineLine(new Date(2027, 0, 3, 14, 5).getTime(), now)).toBe(
      'Нет сети · данные на 14:05',
    );
    expect(dataAgeText(new Date(2027, 0, 2, 9, 0).getTime(), now)).toBe('данные на 2 янв. 09:00');
  });
});
