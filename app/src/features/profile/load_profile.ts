import type { JsonObject } from '#/core/api/api_exception';

/** What the profile screen shows; the actions change the profile and reminders in place. */
export interface ProfileRecords {
  profile: JsonObject;
  reminders: JsonObject;
  support: JsonObject;
}

export interface ProfileSource {
  get(): Promise<JsonObject>;
  reminders(): Promise<JsonObject>;
  support(): Promise<JsonObject>;
}

/**
 * The three records of the profile screen, asked for together. When any fails, the load fails
 * with the error of the first to fail, once all three have finished.
 */
export async function loadProfile(source: ProfileSource): Promise<ProfileRecords> {
  let failure: { error: unknown } | undefined;
  const watch = <T>(request: Promise<T>) =>
    request.catch((error: unknown) => {
      failure ??= { error };
      throw error;
    });
  const requests = [source.get(), source.reminders(), source.support()].map(watch);
  await Promise.allSettled(requests);
  if (failure) throw failure.error;
  const [profile = {}, reminders = {}, support = {}] = await Promise.all(requests);
  return { profile, reminders, support };
}
