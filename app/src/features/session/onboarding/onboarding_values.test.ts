import { filled, today } from './onboarding_fixture';
import { initialValues, type OnboardingValues, stepProblem } from './onboarding_values';

const about = 'Проверь имя, дату рождения, рост и вес';

describe('step 0', () => {
  it.each<[string, Partial<OnboardingValues>, string | undefined]>([
    ['everything filled', {}, undefined],
    ['exactly 14 years old today', { birthDate: new Date(2012, 5, 15) }, undefined],
    ['14 tomorrow', { birthDate: new Date(2012, 5, 16) }, about],
    ['120 years old', { birthDate: new Date(1906, 5, 15) }, undefined],
    ['121 years old', { birthDate: new Date(1905, 5, 15) }, about],
    ['no birth date', { birthDate: undefined }, about],
    ['an empty name', { name: '' }, about],
    ['a blank name', { name: '   ' }, about],
    ['height 120', { height: '120' }, undefined],
    ['height 230', { height: '230' }, undefined],
    ['height 231', { height: '231' }, about],
    ['height 119.9', { height: '119.9' }, about],
    ['height not a number', { height: '170 см' }, about],
    ['weight 34.9', { weight: '34,9' }, about],
    ['weight 35', { weight: '35' }, undefined],
    ['weight 350', { weight: ' 350 ' }, undefined],
    ['weight 350.1', { weight: '350.1' }, about],
    ['no weight', { weight: '' }, about],
  ])('%s', (_case, change, problem) => {
    expect(stepProblem(0, { ...filled, ...change }, today)).toBe(problem);
  });
});

describe('step 1', () => {
  it.each<[string, Partial<OnboardingValues>, string | undefined]>([
    ['lose with a target', { goal: 'lose', target: '60' }, undefined],
    ['gain without a target', { goal: 'gain', target: '' }, 'Укажи желаемый вес'],
    ['lose with a target of 34', { goal: 'lose', target: '34' }, 'Укажи желаемый вес'],
    ['maintain needs no target', { goal: 'maintain', target: '' }, undefined],
  ])('%s', (_case, change, problem) => {
    expect(stepProblem(1, { ...filled, ...change }, today)).toBe(problem);
  });

  it('step 2 always passes', () => {
    expect(stepProblem(2, initialValues, today)).toBeUndefined();
  });
});
