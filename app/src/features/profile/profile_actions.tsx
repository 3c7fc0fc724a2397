import type { AppServices } from '#/core/composition/app_services';
import { type Navigator, useNavigator } from '#/core/navigation';
import type { PickedImage } from '#/core/platform/image_picker';
import { showApiError } from '#/core/ui/error_state';
import { showSnackbar } from '#/core/ui/snackbar_queue';
import { useMounted } from '#/core/ui/use_mounted';
import { profileFields } from '#/data/profile_records';
import { openGoalPage } from '#/features/goal';

import { avatarUrl } from './avatar_url';
import { DeleteAccountDialog, LogoutDialog } from './confirm_dialogs';
import { EditProfileDialog } from './edit_profile_dialog';
import type { ProfileRecords } from './load_profile';
import type { ProfileHandlers } from './profile_content';
import { switchReminder } from './reminder_switch';
import { readSchedule, scheduleBody } from './schedule_values';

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

interface Options {
  services: AppServices;
  reload: () => void;
  /** Rebuilds the screen after a record changed in place. */
  changed: () => void;
}

/**
 * What the profile's controls do with the records of a finished load; each action checks that
 * the screen is still there after each awaited step.
 */
export function useProfileActions({
  services,
  reload,
  changed,
}: Options): (records: ProfileRecords) => ProfileHandlers {
  const navigator = useNavigator();
  const mounted = useMounted();
  return (records) => profileActions({ services, reload, changed, navigator, mounted, records });
}

function profileActions({
  services,
  reload,
  changed,
  navigator,
  mounted,
  records: { profile, reminders },
}: Options & { navigator: Navigator; mounted: () => boolean; records: ProfileRecords }) {
  const avatarOf = () => avatarUrl(profile['avatar_url'], services.api.baseUrl);

  const pickAvatar = async (): Promise<{ image: PickedImage; file: Blob } | undefined> => {
    const image = await services.platform.imagePicker.pickImage(avatarPhotoSettings);
    return image && { image, file: await image.read() };
  };

  const changeAvatar = async () => {
    let picked: Awaited<ReturnType<typeof pickAvatar>>;
    try {
      picked = await pickAvatar();
    } catch {
      if (mounted()) showSnackbar(notDelivered);
      return;
    }
    if (!picked) return;
    try {
      const answer = await services.profile.uploadAvatar(picked.file, baseName(picked.image.path));
      if (!mounted()) return;
      Object.assign(profile, answer);
      profile['avatar_url'] ??= answer['url'];
      changed();
    } catch (error) {
      if (mounted()) showApiError(error);
    }
  };

  const editProfile = async () => {
    const name = await navigator.showDialog<string>(
      (pop) => (
        <EditProfileDialog
          name={profileFields(profile).name}
          avatar={avatarOf()}
          onPhoto={() => void changeAvatar()}
          onDone={pop}
        />
      ),
      { maxWidth: 'xs' },
    );
    if (name === undefined || !mounted()) return;
    try {
      await services.profile.update({ name });
      if (mounted()) reload();
    } catch (error) {
      if (mounted()) showApiError(error);
    }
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
      await services.profile.updateSchedule(scheduleBody(chosen));
      if (mounted()) reload();
    } catch (error) {
      if (mounted()) showApiError(error);
    }
  };

  const openGoal = async () => {
    if ((await openGoalPage(navigator, services, mounted)) && mounted()) reload();
  };

  const saveReminders = async (key: string, on: boolean) => {
    const send = (whole: typeof reminders) => services.profile.updateReminders(whole);
    try {
      await switchReminder(reminders, key, on, send, changed);
    } catch (error) {
      if (mounted()) showApiError(error);
    }
  };

  // The tokens and the offline data are gone whether or not the backend heard of it, so the
  // screen leaves in either case: every call from here on would fail.
  const logout = async () => {
    await services.auth.logout().catch(() => undefined);
    if (mounted()) navigator.resetToHome();
  };

  const confirmLogout = async () => {
    const confirmed = await navigator.showDialog<boolean>((pop) => <LogoutDialog onDone={pop} />, {
      maxWidth: 'xs',
    });
    if (confirmed) await logout();
  };

  const deleteAccount = async () => {
    const confirmed = await navigator.showDialog<boolean>(
      (pop) => <DeleteAccountDialog onDone={pop} />,
      { maxWidth: 'xs' },
    );
    if (!confirmed || !mounted()) return;
    try {
      await services.profile.deleteAccount();
    } catch (error) {
      if (mounted()) showApiError(error);
      return;
    }
    await logout();
  };

  const handlers: ProfileHandlers = {
    onAvatar: () => void changeAvatar(),
    onEdit: () => void editProfile(),
    onGoal: () => void openGoal(),
    onSchedule: () => void editSchedule().catch(showApiError),
    onReminder: (key, on) => void saveReminders(key, on),
    onDeleteAccount: () => void deleteAccount(),
    onLogout: () => void confirmLogout(),
  };
  return handlers;
}
