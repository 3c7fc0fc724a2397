import type { ApiClient } from '#/core/api/api_client';
import type { JsonObject } from '#/core/api/api_exception';
import { endpoints } from '#/core/api/endpoints';

/** The onboarding's two endpoints; the bodies are built by the form. */
export class NutritionRepository {
  constructor(private readonly api: ApiClient) {}

  /** The targets preview; public, so it never carries the bearer token. */
  calculate(body: JsonObject): Promise<JsonObject> {
    return this.api.request('POST', endpoints.nutritionCalculate, { authenticated: false, body });
  }

  async completeOnboarding(body: JsonObject): Promise<void> {
    await this.api.request('POST', endpoints.onboardingComplete, { body });
  }
}
