import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { ErrorState } from '#/core/ui/error_state';
import { preload } from '#/core/ui/on_demand';
import { PullToRefresh } from '#/core/ui/pull_to_refresh';
import { useLoad } from '#/core/ui/use_load';
import { ScreenTitle, VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import { goalPageCode } from '#/features/goal';

import { avatarUrl } from './avatar_url';
import { loadProfile } from './load_profile';
import { useProfileActions } from './profile_actions';
import { ProfileContent } from './profile_content';

/** The profile tab: who the user is, goal and schedule, reminders, logout and deletion. */
export function ProfilePage({ services }: { services: AppServices }) {
  const { state, reload } = useLoad(() => loadProfile(services.profile));
  const [, setVersion] = useState(0);
  // The goal page opens from here without a wait: its code comes with the tab's.
  useEffect(() => void preload(goalPageCode), []);
  const actionsFor = useProfileActions({
    services,
    reload: () => void reload(),
    changed: () => setVersion((v) => v + 1),
  });

  let body;
  if (state.status === 'pending') body = <VemoraSkeletonScreen kind="profile" />;
  else if (state.status === 'failed') {
    body = <ErrorState error={state.error} onRetry={() => void reload()} />;
  } else {
    const records = state.value;
    body = (
      <PullToRefresh onRefresh={() => void reload()} label="Обновить">
        <ProfileContent
          records={records}
          avatar={avatarUrl(records.profile['avatar_url'], services.api.baseUrl)}
          handlers={actionsFor(records)}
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
