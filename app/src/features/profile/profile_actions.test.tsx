import { screen, waitFor, within } from '@testing-library/react';

import { pickTime } from '#/core/ui/pickers/pick_time';
import { answerLater, connectionError, json } from '#/testing/fake_http';
import { memoryImage } from '#/testing/fake_image_picker';

import { avatarPhotoSettings } from './profile_actions';
import {
  closed,
  dialog,
  failure,
  profileLoads,
  profileRecord,
  type ProfileSetup,
  remindersRecord,
  showProfile,
  tap,
} from './profile_test_setup';

vi.mock('#/core/ui/pickers/pick_time', () => ({ pickTime: vi.fn() }));
const picked = vi.mocked(pickTime);

beforeEach(() => picked.mockReset());

describe('editing the name', () => {
  it('sends the trimmed name alone and reloads', async () => {
    const setup = await showProfile();
    setup.http.on('PATCH', '/profile', json({}));
    await tap(setup, 'Изменить данные');
    const edit = await dialog('Основные данные');
    const field = within(edit).getByRole('textbox', { name: 'Имя' });
    expect(field).toHaveValue('Анна');
    await setup.user.clear(field);
    await setup.user.type(field, '  Мария ');
    setup.http.on('GET', '/profile', json(profileRecord({ name: 'Мария' })));
    await setup.user.click(within(edit).getByRole('button', { name: 'Сохранить' }));
    expect(setup.http.requestsTo('PATCH', '/profile')[0]?.json).toEqual({ name: 'Мария' });
    expect(await screen.findByRole('heading', { name: 'Мария' })).toBeVisible();
    expect(profileLoads(setup)).toBe(2);
  });

  it('keeps the dialog open on a blank name, marks the field and sends nothing', async () => {
    const setup = await showProfile();
    await tap(setup, 'Изменить данные');
    const edit = await dialog('Основные данные');
    const field = within(edit).getByRole('textbox', { name: 'Имя' });
    await setup.user.clear(field);
    await setup.user.type(field, '   ');
    await setup.user.click(within(edit).getByRole('button', { name: 'Сохранить' }));
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(within(edit).getByText('Введи имя')).toBeVisible();
    expect(field).toHaveValue('   ');
    expect(setup.http.requestsTo('PATCH', '/profile')).toHaveLength(0);
  });

  it('reports a failed update and does not reload; "Отмена" sends nothing', async () => {
    const setup = await showProfile();
    setup.http.on('PATCH', '/profile', failure('Имя слишком длинное'));
    await tap(setup, 'Изменить данные');
    await setup.user.click(
      within(await dialog('Основные данные')).getByRole('button', { name: 'Отмена' }),
    );
    await closed();
    expect(setup.http.requestsTo('PATCH', '/profile')).toHaveLength(0);
    await tap(setup, 'Изменить данные');
    await setup.user.click(
      within(await dialog('Основные данные')).getByRole('button', { name: 'Сохранить' }),
    );
    expect(await screen.findByText('Имя слишком длинное')).toBeVisible();
    expect(profileLoads(setup)).toBe(1);
  });
});

describe('refusing a name', () => {
  it.each([
    ['a name of 81 letters', 'а'.repeat(81), undefined, 'Слишком длинное значение'],
    ["the backend's reason", 'Мария', 'Имя занято', 'Имя занято'],
  ])('shows %s under the field, open and as typed', async (_, typed, refused, why) => {
    const setup = await showProfile();
    const fields = [{ field: 'name', message: refused }];
    setup.http.on(
      'PATCH',
      '/profile',
      json({ error: { message: 'Проверь введённые данные', fields } }, { status: 422 }),
    );
    await tap(setup, 'Изменить данные');
    const edit = await dialog('Основные данные');
    const field = within(edit).getByRole('textbox', { name: 'Имя' });
    await setup.user.clear(field);
    await setup.user.type(field, typed);
    await setup.user.click(within(edit).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(field).toHaveAccessibleDescription(why));
    expect(field).toHaveValue(typed);
    expect(screen.getByRole('dialog', { name: 'Основные данные' })).toBeVisible();
    expect(setup.http.requestsTo('PATCH', '/profile')).toHaveLength(refused ? 1 : 0);
  });
});

describe('changing the avatar', () => {
  const uploaded = (setup: ProfileSetup) => setup.http.requestsTo('POST', '/profile/avatar');

  it('picks from the gallery at 1200 px and quality 82 and shows the new image at once', async () => {
    const setup = await showProfile();
    setup.platform.imagePicker.answer(memoryImage('/storage/IMG_1.jpg'));
    setup.http.on(
      'POST',
      '/profile/avatar',
      json({ avatar_url: '/v1/avatars/n.webp', url: '/v1/avatars/n.webp' }),
    );
    await tap(setup, 'Сменить фото профиля');
    expect(await screen.findByTestId('avatar-image')).toHaveAttribute(
      'src',
      'https://api.vemora.test/api/v1/avatars/n.webp',
    );
    expect(setup.platform.imagePicker.calls).toEqual([avatarPhotoSettings]);
    expect(avatarPhotoSettings).toMatchObject({ source: 'gallery', maxWidth: 1200, quality: 82 });
    expect(uploaded(setup)[0]?.body).toMatchObject({
      parts: [{ field: 'file', fileName: 'IMG_1.jpg' }],
    });
    expect(profileLoads(setup)).toBe(1);
  });

  it.each([
    ['had none: the "url" becomes the address', null, '/v1/avatars/new.webp'],
    ['had one: it stays until the next load', '/v1/avatars/old.webp', '/v1/avatars/old.webp'],
  ])('an answer with only "url" when the profile %s', async (_, before, shown) => {
    const setup = await showProfile({ profile: profileRecord({ avatar_url: before }) });
    setup.platform.imagePicker.answer(memoryImage());
    setup.http.on('POST', '/profile/avatar', json({ url: '/v1/avatars/new.webp' }));
    await tap(setup, 'Сменить фото профиля');
    await waitFor(() => expect(uploaded(setup)).toHaveLength(1));
    expect(await screen.findByTestId('avatar-image')).toHaveAttribute(
      'src',
      `https://api.vemora.test/api${shown}`,
    );
  });

  it('from the edit dialog: the dialog stays open and keeps its first preview', async () => {
    const setup = await showProfile();
    setup.platform.imagePicker.answer(memoryImage());
    setup.http.on('POST', '/profile/avatar', json({ avatar_url: '/v1/avatars/n.webp' }));
    await tap(setup, 'Изменить данные');
    const edit = await dialog('Основные данные');
    await setup.user.click(within(edit).getByRole('button', { name: /Фото профиля/ }));
    await waitFor(() => expect(uploaded(setup)).toHaveLength(1));
    expect(screen.getByRole('dialog', { name: 'Основные данные' })).toBeVisible();
    expect(within(edit).queryByTestId('avatar-image')).toBeNull();
  });

  it('reports a picked image that cannot be delivered', async () => {
    const setup = await showProfile();
    setup.platform.imagePicker.answer({
      path: 'x.jpg',
      read: () => Promise.reject(new Error('gone')),
    });
    await tap(setup, 'Сменить фото профиля');
    expect(await screen.findByText('Не удалось загрузить файл')).toBeVisible();
    expect(uploaded(setup)).toHaveLength(0);
  });

  it('reports a refused upload; a cancelled pick sends nothing', async () => {
    const setup = await showProfile();
    setup.platform.imagePicker.answer(undefined, memoryImage());
    setup.http.on('POST', '/profile/avatar', failure('Файл слишком большой: до 10 МБ', 413));
    await tap(setup, 'Сменить фото профиля');
    await waitFor(() => expect(setup.platform.imagePicker.calls).toHaveLength(1));
    expect(uploaded(setup)).toHaveLength(0);
    await tap(setup, 'Сменить фото профиля');
    expect(await screen.findByText('Файл слишком большой: до 10 МБ')).toBeVisible();
    expect(screen.queryByTestId('avatar-image')).toBeNull();
  });
});

describe('reminders', () => {
  it('moves the switch at once, sends the whole record and stays without a reload', async () => {
    const setup = await showProfile({ reminders: remindersRecord({ quiet: 'night' }) });
    const answer = answerLater();
    setup.http.on('PUT', '/reminders', answer.handler);
    await setup.user.click(screen.getByRole('switch', { name: 'Вес' }));
    // On before the backend has answered.
    await waitFor(() => expect(screen.getByRole('switch', { name: 'Вес' })).toBeChecked());
    await waitFor(() => expect(setup.http.requestsTo('PUT', '/reminders')).toHaveLength(1));
    answer.send(json({}));
    expect(setup.http.requestsTo('PUT', '/reminders')[0]?.json).toEqual(
      remindersRecord({ quiet: 'night', weight_enabled: true }),
    );
    expect(profileLoads(setup)).toBe(1);
  });

  it('turning "Вес" on without a network shows it on, then off with the snackbar', async () => {
    const setup = await showProfile();
    setup.http.on('PUT', '/reminders', connectionError);
    await setup.user.click(screen.getByRole('switch', { name: 'Вес' }));
    expect(
      await screen.findByText('Не удалось выполнить действие. Попробуй ещё раз.'),
    ).toBeVisible();
    expect(screen.getByRole('switch', { name: 'Вес' })).not.toBeChecked();
  });
});

describe('the schedule', () => {
  it('shows stored seconds without them and sends ":00" seconds', async () => {
    const setup = await showProfile();
    setup.http.on('PUT', '/schedule', json({}));
    await tap(setup, /^Режим дня/);
    const edit = await dialog('Режим дня');
    expect(within(edit).getByRole('button', { name: /Обычно просыпаюсь/ })).toHaveTextContent(
      '07:05',
    );
    await setup.user.click(within(edit).getByRole('switch', { name: 'Сменный график' }));
    await setup.user.click(within(edit).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(profileLoads(setup)).toBe(2));
    expect(setup.http.requestsTo('PUT', '/schedule')[0]?.json).toEqual({
      wake_time: '07:05:00',
      sleep_time: '23:00:00',
      shift_mode: true,
    });
  });

  it('a picked 7:05 is sent as 07:05:00; a cancelled pick keeps the time', async () => {
    const setup = await showProfile({ profile: profileRecord({ schedule: undefined }) });
    setup.http.on('PUT', '/schedule', json({}));
    picked.mockResolvedValueOnce({ hour: 7, minute: 5 }).mockResolvedValueOnce(undefined);
    await tap(setup, /^Режим дня/);
    const edit = await dialog('Режим дня');
    const sleep = within(edit).getByRole('button', { name: /Обычно ложусь/ });
    expect(sleep).toHaveTextContent('23:00');
    await setup.user.click(within(edit).getByRole('button', { name: /Обычно просыпаюсь/ }));
    expect(picked).toHaveBeenLastCalledWith(expect.anything(), 'Обычно просыпаюсь', {
      hour: 8,
      minute: 0,
    });
    await setup.user.click(sleep);
    await setup.user.click(within(edit).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(setup.http.requestsTo('PUT', '/schedule')).toHaveLength(1));
    expect(setup.http.requestsTo('PUT', '/schedule')[0]?.json).toEqual({
      wake_time: '07:05:00',
      sleep_time: '23:00:00',
      shift_mode: false,
    });
  });

  it('reports a failed update and does not reload; "Отмена" sends nothing', async () => {
    const setup = await showProfile();
    setup.http.on('PUT', '/schedule', failure('Ожидается время ЧЧ:ММ'));
    await tap(setup, /^Режим дня/);
    await setup.user.click(
      within(await dialog('Режим дня')).getByRole('button', { name: 'Отмена' }),
    );
    await closed();
    expect(setup.http.requestsTo('PUT', '/schedule')).toHaveLength(0);
    await tap(setup, /^Режим дня/);
    await setup.user.click(
      within(await dialog('Режим дня')).getByRole('button', { name: 'Сохранить' }),
    );
    expect(await screen.findByText('Ожидается время ЧЧ:ММ')).toBeVisible();
    expect(profileLoads(setup)).toBe(1);
  });
});
