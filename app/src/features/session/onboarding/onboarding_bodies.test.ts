import { birthDateRange, completionBody, previewBody, previewFigures } from './onboarding_bodies';
import { filled, today } from './onboarding_test_setup';
import { stepProblem } from './step_validation';

describe('request bodies', () => {
  it('the preview sends the age in full years, decimals with a point and the goal weight', () => {
    expect(previewBody(filled, today)).toEqual({
      sex: 'female',
      age: 36,
      height_cm: 170.5,
      weight_kg: 66,
      activity_factor: 1.375,
      goal: 'lose',
      target_weight_kg: 60,
    });
  });

  it('the preview and the completion aim at the same weight', () => {
    for (const goal of ['lose', 'maintain', 'gain'] as const) {
      const values = { ...filled, goal, target: '70' };
      expect(previewBody(values, today).target_weight_kg).toBe(
        completionBody(values, 'UTC').target_weight_kg,
      );
    }
  });

  it('the completion sends every key in order, the birth date at UTC midnight', () => {
    const body = completionBody({ ...filled, name: '  Анна ', shiftMode: true }, 'Europe/Moscow');
    expect(Object.keys(body)).toEqual([
      'name',
      'birth_date',
      'sex',
      'height_cm',
      'timezone',
      'goal',
      'target_weight_kg',
      'activity_factor',
      'wake_time',
      'sleep_time',
      'shift_mode',
      'current_weight_kg',
    ]);
    expect(body).toMatchObject({
      name: 'Анна',
      birth_date: '1990-04-07T00:00:00Z',
      height_cm: 170.5,
      timezone: 'Europe/Moscow',
      target_weight_kg: 60,
      wake_time: '08:30',
      sleep_time: '00:30',
      shift_mode: true,
      current_weight_kg: 66,
    });
  });

  it('"maintain" ignores a target typed before the switch', () => {
    const body = completionBody({ ...filled, target: '55', goal: 'maintain' }, 'UTC');
    expect(body.target_weight_kg).toBe(66);
    expect(body.current_weight_kg).toBe(66);
  });
});

describe('previewFigures', () => {
  it.each([
    ['no preview', undefined, { calories: '—', protein: '—', fat: '—', carbs: '—' }],
    [
      'a partial answer, figures unrounded',
      { calories: 1850, protein_g: 110.5, fat_g: null },
      { calories: '1850', protein: '110.5', fat: '—', carbs: '—' },
    ],
    [
      'figures sent as texts',
      { calories: '1850', protein_g: '110,5', fat_g: '60', carbs_g: '210' },
      { calories: '1850', protein: '110,5', fat: '60', carbs: '210' },
    ],
  ])('%s', (_case, preview, figures) => {
    expect(previewFigures(preview)).toEqual(figures);
  });
});

describe('birthDateRange', () => {
  it('offers 120 to 14 years back and starts 25 years back', () => {
    const { earliest, latest, initial } = birthDateRange(today, undefined);
    expect([earliest, latest, initial]).toEqual([
      new Date(1906, 5, 15),
      new Date(2012, 5, 15),
      new Date(2001, 5, 15),
    ]);
    expect(stepProblem(0, { ...filled, birthDate: latest }, today)).toBeUndefined();
  });

  it('on 29 February the latest date stays in February', () => {
    const leapDay = new Date(2028, 1, 29);
    const { latest } = birthDateRange(leapDay, undefined);
    expect(latest).toEqual(new Date(2014, 1, 28));
    expect(stepProblem(0, { ...filled, birthDate: latest }, leapDay)).toBeUndefined();
  });

  it('starts at the chosen date once there is one', () => {
    expect(birthDateRange(today, new Date(1990, 3, 7)).initial).toEqual(new Date(1990, 3, 7));
  });
});
