import TuneOutlined from '@mui/icons-material/TuneOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

import type { AppServices } from '#/core/composition/app_services';
import { useNavigator } from '#/core/navigation';
import { PageBackButton } from '#/core/navigation/page_back_button';
import { ErrorState } from '#/core/ui/error_state';
import { VemoraSkeletonScreen } from '#/core/ui/vemora_ui';
import type { Profile } from '#/data/profile_models';
import { keys, useResource } from '#/data/query';

import { type GoalDraft, startingDraft } from './goal_draft';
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
  const { state, reload } = useResource<Profile>(
    services.cache.data,
    keys.profile(),
    services.resources.profile,
  );
  // The sheet sends the change itself and stays open on a refusal, saying why under the field.
  const edit = (record: Profile) =>
    navigator.showBottomSheet<GoalDraft>(
      (pop) => (
        <GoalSheet
          initial={startingDraft(record)}
          currentKg={record.current_weight_kg ?? undefined}
          save={(changes) => services.accountWrites.updateProfile(changes)}
          onDone={pop}
        />
      ),
      { label: 'Настроить цель', scrollControlled: true },
    );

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
