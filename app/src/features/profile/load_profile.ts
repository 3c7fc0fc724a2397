import type { ProfileRecord, RemindersRecord, SupportRecord } from '#/data/profile_records';

/** What the profile screen shows; the actions change the profile and reminders in place. */
export interface ProfileRecords {
  profile: ProfileRecord;
  reminders: RemindersRecord;
  support: SupportRecord;
}

export interface ProfileSource {
  get(): Promise<ProfileRecord>;
  reminders(): Promise<RemindersRecord>;
  support(): Promise<SupportRecord>;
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
