import type { FastifyPluginCallback } from 'fastify';

import { completeOnboarding } from '#/domain/diary/onboarding';
import { computeTargets, GOALS, goalWeight, SEXES, type TargetInput } from '#/domain/nutrition';
import { authenticate } from '#/http/authenticate';
import { BodyReader } from '#/http/validate';
import { LIMITS } from '#/profile/fields';
import { targetOf } from '#/profile/record';

import { readOnboarding } from './bodies/onboarding_body';

/**
 * The preview's inputs. The goal weight is optional, and counts exactly as the completed
 * onboarding counts it, so the preview shows the targets that will be saved.
 */
function readPreview(body: unknown): TargetInput {
  const reader = new BodyReader(body);
  const age = reader.number('age', ...LIMITS.age);
  if (age !== undefined && !Number.isInteger(age)) reader.fail('age', 'Ожидается целое число');
  const input = {
    sex: reader.oneOf('sex', SEXES),
    age,
    heightCm: reader.number('height_cm', ...LIMITS.height),
    weightKg: reader.number('weight_kg', ...LIMITS.weight),
    activityFactor: reader.number('activity_factor', ...LIMITS.activity),
    goal: reader.oneOf('goal', GOALS),
    targetWeightKg: reader.has('target_weight_kg')
      ? reader.number('target_weight_kg', ...LIMITS.weight)
      : undefined,
  };
  reader.done();
  const valid = input as Required<Omit<TargetInput, 'targetWeightKg'>> & TargetInput;
  return { ...valid, targetWeightKg: goalWeight(valid.goal, valid.weightKg, valid.targetWeightKg) };
}

export const nutritionRoutes: FastifyPluginCallback = (app, _opts, done) => {
  app.post('/nutrition/calculate', (request) => computeTargets(readPreview(request.body)));

  app.post('/onboarding/complete', { preHandler: authenticate }, async (request) => {
    const now = app.clock();
    const form = readOnboarding(request.body, now);
    const targets = await completeOnboarding(app.db, request.userId, form, now);
    return {
      onboarding_completed: true,
      target: targets && targetOf(targets),
    };
  });
  done();
};
