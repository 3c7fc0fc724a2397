import TuneOutlined from '@mui/icons-material/TuneOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { PageBackButton } from '#/core/navigation/page_back_button';
import { ErrorState, showApiError } from '#/core/ui/error_state';
import { useMounted } from '#/core/ui/use_mounted';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import type { ProfileRecord } from '#/data/profile_records';
import { keys, useResource } from '#/data/query';

import { goalChanges, type GoalDraft, startingDraft } from './goal_draft';
import { GoalSheet } from './goal_sheet';
import { GoalSummary } from './goal_summary';

const formulaNote =
  'Норма рассчитывается по формуле Mifflin–St Jeor с учётом роста, веса, возраста, активности и выбранной цели. Это ориентир, а не медицинское назначение.';

/**
 * "Моя цель": the goal and its calorie target, as the cache holds the profile. A change shows at
 * once, here and on Today, and the backend's targets replace it when it answers.
 */
export function GoalManagementPage({ services }: { services: AppServices }) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { state, reload } = useResource<ProfileRecord>(
    services.cache.data,
    keys.profile(),
    services.resources.profile,
  );
  const [saving, setSaving] = useState(false);

  const edit = async (record: ProfileRecord) => {
    let draft = startingDraft(record);
    // A failed save opens the sheet again with what was chosen, after saying why.
    for (;;) {
      const chosen = await navigator.showBottomSheet<GoalDraft>(
        (pop) => <GoalSheet initial={draft} onSave={pop} />,
        { label: 'Настроить цель', scrollControlled: true },
      );
      const changes = chosen && goalChanges(chosen);
      if (!mounted() || !chosen || !changes) return;
      setSaving(true);
      try {
        await services.accountWrites.updateProfile(changes);
      } catch (error) {
        if (!mounted()) return;
        setSaving(false);
        showApiError(error);
        draft = chosen;
        continue;
      }
      if (!mounted()) return;
      setSaving(false);
      return;
    }
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky">
        <Toolbar>
          <PageBackButton />
          <Typography variant="appBarTitle" component="h1">
            Моя цель
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, width: '100%', maxWidth: 560, mx: 'auto' }}>
        {state.status === 'pending' && <VemoraSkeletonScreen kind="goal" />}
        {state.status === 'failed' && (
          <ErrorState error={state.error} onRetry={() => void reload()} />
        )}
        {state.status === 'ready' && (
          <Box sx={{ p: '18px 20px 32px', display: 'flex', flexDirection: 'column', gap: 2 }}>
            <GoalSummary record={state.value} />
            <Typography sx={{ color: 'text.secondary', fontSize: '0.875rem' }}>
              {formulaNote}
            </Typography>
            <Button
              variant="contained"
              startIcon={<TuneOutlined />}
              disabled={saving}
              onClick={() => void edit(state.value)}
            >
              Изменить цель
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
