// Shared by the profile screen tests: real services over the fake platform, in the app's frame.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';

import type { JsonObject } from '#/core/api/api_exception';
import type { AppServices } from '#/core/composition/app_services';
import { NavigationHost } from '#/core/navigation';
import { KitProviders } from '#/core/ui/kit_providers';
import { KitTheme } from '#/core/ui/kit_theme';
import { json } from '#/testing/fake_http';
import { testServices } from '#/testing/fake_platform';

import { ProfilePage } from './profile_page';

export const profileRecord = (extra: JsonObject = {}): JsonObject => ({
  name: 'Анна',
  email: 'anna@example.com',
  avatar_url: null,
  goal: 'lose',
  target_weight_kg: 64,
  activity_factor: 1.375,
  target: { calories: 1850 },
  schedule: { wake_time: '07:05:30', sleep_time: '23:00', shift_mode: false },
  ...extra,
});

export const remindersRecord = (extra: JsonObject = {}): JsonObject => ({
  diary_enabled: true,
  weight_enabled: false,
  motivation_enabled: true,
  ...extra,
});

interface Records {
  profile?: JsonObject;
  reminders?: JsonObject;
  support?: JsonObject;
}

/**
 * The profile tab as the first page of a real stack. The stack's home page shows the profile
 * the first time and "Корень приложения" when it is opened afresh (after a logout).
 */
export async function showProfile(records: Records = {}) {
  const setup = await testServices({ signedIn: true });
  setup.http
    .on('GET', '/profile', json(records.profile ?? profileRecord()))
    .on('GET', '/reminders', json(records.reminders ?? remindersRecord()))
    .on('GET', '/support', json(records.support ?? { details: 'Спасибо, что ты с нами' }));
  const user = userEvent.setup({ delay: null });
  let opened = 0;
  function Home({ services }: { services: AppServices }): ReactNode {
    const [first] = useState(() => ++opened === 1);
    return first ? (
      <KitTheme>
        <ProfilePage services={services} />
      </KitTheme>
    ) : (
      <p>Корень приложения</p>
    );
  }
  render(
    <KitProviders>
      <NavigationHost home={<Home services={setup.services} />} systemBack={undefined} />
    </KitProviders>,
  );
  await screen.findByRole('region', { name: 'Напоминания' });
  return { ...setup, user };
}

export type ProfileSetup = Awaited<ReturnType<typeof showProfile>>;

export const failure = (message: string, status = 422) => json({ error: { message } }, { status });
export const dialog = (name: string) => screen.findByRole('dialog', { name });
export const profileLoads = (setup: ProfileSetup) =>
  setup.http.requestsTo('GET', '/profile').length;
export const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
export const tap = (setup: ProfileSetup, name: string | RegExp) =>
  setup.user.click(screen.getByRole('button', { name }));
