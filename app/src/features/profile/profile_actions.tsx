import type { AppServices } from '#/core/composition/app_services';
import { type Navigator, useNavigator } from '#/core/navigation';
import type { PickedImage } from '#/core/platform/image_picker';
import { showApiError } from '#/core/ui/error_state';
import { useSnackbars } from '#/core/ui/snackbar_context';
import type { SnackbarQueue } from '#/core/ui/snackbar_queue';
import { useMounted } from '#/core/ui/use_mounted';
import type { Profile, ReminderKey, Reminders } from '#/data/profile_models';
import { profileFields } from '#/data/profile_records';
import type { ProfileChanges } from '#/data/profile_repository';
import { keys } from '#/data/query';
import { openGoalPage } from '#/features/goal';

import { avatarUrl } from './avatar_url';
import { DeleteAccountDialog, type LogoutChoice, LogoutDialog } from './confirm_dialogs';
import { DataExportButton } from './data_export';
import { EditProfileDialog } from './edit_profile_dialog';
import type { ProfileHandlers } from './profile_content';
import type { ProfileRecords } from './profile_records_shown';
import { readSchedule, scheduleBody } from './schedule_values';
import { SendBeforeLogoutDialog } from './send_before_logout';

/** How avatars are asked of the gallery: small enough for a round picture. */
export const avatarPhotoSettings = {
  source: 'gallery',
  maxWidth: 1200,
  quality: 82,
  preferredCamera: 'front',
} as const;

const notDelivered = 'Не удалось загрузить файл';

const baseName = (path: string) => path.split(/[/\\]/).pop() || 'avatar.jpg';

// The time pickers are big: the dialog that uses them loads when first opened.
const scheduleDialog = () => import('./schedule_dialog');
const bodyDialog = () => import('./body_dialog');

interface Options {
  services: AppServices;
}

/**
 * What the profile's controls do with the records of a finished load; each action checks that
 * the screen is still there after each awaited step.
 */
export function useProfileActions({
  services,
}: Options): (records: ProfileRecords) => ProfileHandlers {
  const navigator = useNavigator();
  const mounted = useMounted();
  const snackbars = useSnackbars();
  return (records) => profileActions({ services, navigator, mounted, snackbars, records });
}

type ActionDeps = Options & {
  navigator: Navigator;
  mounted: () => boolean;
  snackbars: SnackbarQueue;
  records: ProfileRecords;
};

function profileActions({
  services,
  navigator,
  mounted,
  snackbars,
  records: { profile, reminders },
}: ActionDeps) {
  const avatarOf = () => avatarUrl(profile.avatar_url, services.api.baseUrl);

  const pickAvatar = async (): Promise<{ image: PickedImage; file: Blob } | undefined> => {
    const image = await services.platform.imagePicker.pickImage(avatarPhotoSettings);
    return image && { image, file: await image.read() };
  };

  const changeAvatar = async () => {
    let picked: Awaited<ReturnType<typeof pickAvatar>>;
    try {
      picked = await pickAvatar();
    } catch {
      if (mounted()) snackbars.show(notDelivered);
      return;
    }
    if (!picked) return;
    try {
      const answer = await services.profile.uploadAvatar(picked.file, baseName(picked.image.path));
      // The new picture shows wherever the profile does.
      services.cache.data.update<Profile>(keys.profile(), (record) => ({
        ...record,
        // "url" alone stands for the picture only when the profile had none.
        avatar_url: answer.avatar_url ?? record.avatar_url ?? answer.url,
      }));
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
    }
  };

  const editProfile = async () => {
    await navigator.showDialog<string>(
      (pop) => (
        <EditProfileDialog
          name={profileFields(profile).name}
          avatar={avatarOf()}
          onPhoto={() => void changeAvatar()}
          save={(name) => services.accountWrites.updateProfile({ name })}
          onDone={pop}
        />
      ),
      { maxWidth: 'xs' },
    );
  };

  // Today and Progress follow the new targets through the cache once the backend has them.
  const editBody = async () => {
    const { BodyDialog } = await bodyDialog();
    if (!mounted()) return;
    await navigator.showDialog<ProfileChanges>(
      (pop) => (
        <BodyDialog
          record={profile}
          calculate={(body) => services.nutrition.calculate(body)}
          save={(changes) => services.accountWrites.updateProfile(changes)}
          onDone={pop}
        />
      ),
      { maxWidth: 'xs' },
    );
  };

  const editSchedule = async () => {
    const { ScheduleDialog } = await scheduleDialog();
    if (!mounted()) return;
    const chosen = await navigator.showDialog<ReturnType<typeof readSchedule>>(
      (pop) => <ScheduleDialog initial={readSchedule(profile)} onDone={pop} />,
      { maxWidth: 'xs' },
    );
    if (chosen === undefined || !mounted()) return;
    try {
      await services.accountWrites.updateSchedule(scheduleBody(chosen));
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
    }
  };

  // What the goal page changes reaches this screen through the cache.
  const openGoal = async () => {
    await openGoalPage(navigator, services, mounted, snackbars);
  };

  // The whole record goes, as the cache holds it now: a switch turned just before is in it.
  const saveReminders = async (key: ReminderKey, on: boolean) => {
    const now = services.cache.data.peek<Reminders>(keys.reminders()) ?? reminders;
    try {
      await services.accountWrites.updateReminders({ ...now, [key]: on });
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
    }
  };

  // The tokens and the offline data are gone whether or not the backend heard of it, so the
  // screen leaves in either case: every call from here on would fail.
  const logout = async () => {
    await services.auth.logout().catch(() => undefined);
    if (mounted()) navigator.resetToHome();
  };

  const confirmLogout = async () => {
    const waiting = await services.cache.waiting.recount();
    const choice = await navigator.showDialog<LogoutChoice>(
      (pop) => <LogoutDialog waiting={waiting} onDone={pop} />,
      { maxWidth: 'xs' },
    );
    if (choice === 'send') {
      const deliver = (onLeft: (left: number) => void) => services.outboxSync.deliverAll(onLeft);
      const go = await navigator.showDialog<boolean>(
        (pop) => <SendBeforeLogoutDialog waiting={waiting} deliver={deliver} onDone={pop} />,
        { maxWidth: 'xs' },
      );
      if (!go) return;
    }
    if (choice) await logout();
  };

  const deleteAccount = async () => {
    const confirmed = await navigator.showDialog<boolean>(
      (pop) => (
        <DeleteAccountDialog onDone={pop} dataExport={<DataExportButton services={services} />} />
      ),
      { maxWidth: 'xs' },
    );
    if (!confirmed || !mounted()) return;
    try {
      await services.profile.deleteAccount();
    } catch (error) {
      if (mounted()) showApiError(snackbars, error);
      return;
    }
    await logout();
  };

  const handlers: ProfileHandlers = {
    onAvatar: () => void changeAvatar(),
    onEdit: () => void editProfile(),
    onGoal: () => void openGoal(),
    onSchedule: () => void editSchedule().catch((error: unknown) => showApiError(snackbars, error)),
    onBody: () => void editBody().catch((error: unknown) => showApiError(snackbars, error)),
    onReminder: (key, on) => void saveReminders(key, on),
    onDeleteAccount: () => void deleteAccount(),
    onLogout: () => void confirmLogout(),
  };
  return handlers;
}
