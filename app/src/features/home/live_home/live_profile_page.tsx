import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { ErrorState } from '#/core/ui/error_state';
import { useLoad } from '#/core/ui/use_load';
import { ScreenTitle, VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import { avatarUrl } from '#/features/profile/avatar_url';
import { loadProfile } from '#/features/profile/load_profile';
import { ProfileContent } from '#/features/profile/profile_content';

import { useProfileActions } from './live_profile_page_actions';
import { PullToRefresh } from './pull_to_refresh';

/** The profile tab: who the user is, goal and schedule, reminders, logout and deletion. */
export function LiveProfilePage({ services }: { services: AppServices }) {
  const { state, reload } = useLoad(() => loadProfile(services.profile));
  const [, setVersion] = useState(0);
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
