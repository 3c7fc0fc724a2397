import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useEffect } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { ErrorState, showApiError } from '#/core/ui/error_state';
import { preload } from '#/core/ui/on_demand';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { useMounted } from '#/core/ui/use_mounted';
import { ScreenTitle, VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import type { Profile, Reminders } from '#/data/profile_models';
import type { SupportRecord } from '#/data/profile_records';
import { keys, useResource } from '#/data/query';
import { goalPageCode } from '#/features/goal';

import { avatarUrl } from './avatar_url';
import { DataExportCard } from './data_export';
import { useProfileActions } from './profile_actions';
import { ProfileContent } from './profile_content';
import type { ProfileRecords } from './profile_records_shown';

/**
 * The profile tab: who the user is, goal and schedule, reminders, logout and deletion, as the
 * cache holds them, so a goal changed elsewhere shows here too and each change shows at once.
 */
export function ProfilePage({ services }: { services: AppServices }) {
  const mounted = useMounted();
  const snackbars = useSnackbars();
  const { data: cache } = services.cache;
  const profile = useResource<Profile>(cache, keys.profile(), services.resources.profile);
  const reminders = useResource<Reminders>(cache, keys.reminders(), services.resources.reminders);
  const support = useResource<SupportRecord>(cache, keys.support(), () =>
    services.profile.support(),
  );
  // The goal page opens from here without a wait: its code comes with the tab's.
  useEffect(() => void preload(goalPageCode), []);
  const actionsFor = useProfileActions({ services });
  const refresh = async () => {
    const failures = await Promise.all([profile.reload(), reminders.reload(), support.reload()]);
    const failure = failures.find((f) => f !== undefined);
    if (failure !== undefined && mounted()) showApiError(snackbars, failure);
  };

  const states = [profile.state, reminders.state, support.state];
  const failed = states.find((s) => s.status === 'failed');
  let body;
  if (failed?.status === 'failed') {
    body = <ErrorState error={failed.error} onRetry={() => void refresh()} />;
  } else if (
    profile.state.status !== 'ready' ||
    reminders.state.status !== 'ready' ||
    support.state.status !== 'ready'
  ) {
    body = <VemoraSkeletonScreen kind="profile" />;
  } else {
    const records: ProfileRecords = {
      profile: profile.state.value,
      reminders: reminders.state.value,
      support: support.state.value,
    };
    body = (
      <PullToRefresh onRefresh={() => void refresh()} label="Обновить">
        <ProfileContent
          records={records}
          avatar={avatarUrl(records.profile['avatar_url'], services.api.baseUrl)}
          handlers={actionsFor(records)}
          dataExport={<DataExportCard services={services} />}
        />
      </PullToRefresh>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ px: '20px' }}>
          <ScreenTitle text="Профиль" />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
    </Box>
  );
}
