import { filled, today } from './onboarding_test_setup';
import { initialValues, type OnboardingValues } from './onboarding_values';
import { type StepProblem, stepProblem } from './step_validation';

const about = 'Проверь имя, дату рождения, рост и вес';

describe('step 0', () => {
  it.each<[string, Partial<OnboardingValues>, StepProblem['fields'] | undefined]>([
    ['everything filled', {}, undefined],
    ['exactly 14 years old today', { birthDate: new Date(2012, 5, 15) }, undefined],
    [
      '14 tomorrow',
      { birthDate: new Date(2012, 5, 16) },
      { birthDate: 'Возраст от 14 до 120 лет' },
    ],
    ['120 years old', { birthDate: new Date(1906, 5, 15) }, undefined],
    [
      '121 years old',
      { birthDate: new Date(1905, 5, 15) },
      { birthDate: 'Возраст от 14 до 120 лет' },
    ],
    ['no birth date', { birthDate: undefined }, { birthDate: 'Выбери дату' }],
    ['an empty name', { name: '' }, { name: 'Введи имя' }],
    ['a blank name', { name: '   ' }, { name: 'Введи имя' }],
    ['height 120', { height: '120' }, undefined],
    ['height 230', { height: '230' }, undefined],
    ['height 231', { height: '231' }, { height: 'От 120 до 230 см' }],
    ['height 119.9', { height: '119.9' }, { height: 'От 120 до 230 см' }],
    ['height not a number', { height: '170 см' }, { height: 'От 120 до 230 см' }],
    ['weight 34.9', { weight: '34,9' }, { weight: 'От 35 до 350 кг' }],
    ['weight 35', { weight: '35' }, undefined],
    ['weight 350', { weight: ' 350 ' }, undefined],
    ['weight 350.1', { weight: '350.1' }, { weight: 'От 35 до 350 кг' }],
    ['no weight', { weight: '' }, { weight: 'От 35 до 350 кг' }],
    [
      'only a name',
      { birthDate: undefined, height: '', weight: '' },
      { birthDate: 'Выбери дату', height: 'От 120 до 230 см', weight: 'От 35 до 350 кг' },
    ],
  ])('%s', (_case, change, fields) => {
    const problem = stepProblem(0, { ...filled, ...change }, today);
    expect(problem).toEqual(fields && { message: about, fields });
  });
});

describe('step 1', () => {
  it.each<[string, Partial<OnboardingValues>, string | undefined]>([
    ['lose with a target', { goal: 'lose', target: '60' }, undefined],
    ['lose to the current weight', { goal: 'lose', target: '66' }, undefined],
    ['gain without a target', { goal: 'gain', target: '' }, 'От 35 до 350 кг'],
    ['lose with a target of 34', { goal: 'lose', target: '34' }, 'От 35 до 350 кг'],
    ['maintain needs no target', { goal: 'maintain', target: '' }, undefined],
    [
      'lose to more than the current weight',
      { goal: 'lose', target: '70,5' },
      'Для снижения веса — не больше текущего: 66 кг',
    ],
    [
      'gain to less than the current weight',
      { goal: 'gain', target: '60' },
      'Для набора веса — не меньше текущего: 66 кг',
    ],
    ['gain to more', { goal: 'gain', target: '70' }, undefined],
  ])('%s', (_case, change, target) => {
    const problem = stepProblem(1, { ...filled, ...change }, today);
    expect(problem).toEqual(target && { message: 'Укажи желаемый вес', fields: { target } });
  });

  it('step 2 always passes', () => {
    expect(stepProblem(2, initialValues, today)).toBeUndefined();
  });
});
