import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import SearchOffOutlined from '@mui/icons-material/SearchOffOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';

import type { AppServices } from '#/core/composition/app_services';
import { mealLabel } from '#/core/domain/meals';
import { type Pop, useNavigator } from '#/core/navigation';
import type { PickedImage } from '#/core/platform/image_picker';
import { errorText } from '#/core/ui/error_state';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { palette } from '#/core/ui/vemora_ui';
import { searchWithKnownFoods } from '#/data/catalog_search/known_food_search';
import { openCatalog } from '#/features/catalogue';

import { AnalysisLoading } from './analysis_loading';
import { AnalysisResult } from './analysis_result';
import { AnalysisState } from './analysis_state';
import { useFoodFlow } from './use_food_flow';

interface Props {
  services: AppServices;
  photo: PickedImage;
  /** Closes the page: true once the meal is in the diary, nothing when the user leaves. */
  onDone: Pop<boolean>;
}

const failureFallback = 'Попробуй другое фото или повтори немного позже.';

/** The photo analysis: sends the photo, keeps the user company, then shows what came back. */
export function FoodFlowPage({ services, photo, onDone }: Props) {
  const snackbars = useSnackbars();
  const flow = useFoodFlow(services, photo, ({ meal, calories }) => {
    onDone(true);
    // Once the page has closed, so that the message belongs to the screen the user is back on.
    snackbars.show(`Добавлено: ${mealLabel(meal)} · ${calories} ккал`);
  });
  const retake = () => void flow.retake();
  const navigator = useNavigator();
  // A food added there is the meal this photo was for: the flow is done.
  const findInCatalogue = async () => {
    if (await openCatalog(navigator, services)) onDone(true);
  };
  // The catalogue's own search: offline, it looks among the foods known on the device.
  const searchFoods = useCallback(
    (text: string) => searchWithKnownFoods(services, text),
    [services],
  );

  return (
    <Box
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.white }}
    >
      <AppBar position="sticky" sx={{ bgcolor: palette.white }}>
        <Toolbar>
          <Tooltip title="Закрыть">
            <IconButton edge="start" color="inherit" aria-label="Закрыть" onClick={() => onDone()}>
              <Close />
            </IconButton>
          </Tooltip>
          <Typography variant="appBarTitle" component="h1" sx={{ flex: 1 }}>
            ИИ-анализ
          </Typography>
          {flow.body === 'result' && (
            <Button startIcon={<CameraAltOutlined />} disabled={flow.saving} onClick={retake}>
              Переснять
            </Button>
          )}
        </Toolbar>
      </AppBar>
      {flow.body === 'loading' && (
        <Box component="main" aria-busy>
          <AnalysisLoading
            photo={flow.photo}
            tip={flow.tip}
            illustrationIndex={flow.illustrationIndex}
          />
        </Box>
      )}
      {flow.body === 'offline' && (
        <AnalysisState
          icon={<CloudOffOutlined />}
          title="Нет подключения"
          message="Анализ фото работает только с интернетом. Пока можно найти продукт в каталоге."
          buttonText="Найти в каталоге"
          onAction={() => void findInCatalogue()}
          extra={
            <Button sx={{ mt: 1, minHeight: 44 }} onClick={() => void flow.retryWithSamePhoto()}>
              Проверить снова
            </Button>
          }
        />
      )}
      {flow.body === 'nothing' && (
        <AnalysisState
          icon={<SearchOffOutlined />}
          title="Не удалось распознать еду"
          message="Попробуй снять блюдо крупнее и при хорошем освещении."
          buttonText="Переснять фото"
          onAction={retake}
        />
      )}
      {flow.body === 'failure' && (
        <AnalysisState
          icon={<ErrorOutlineOutlined />}
          title="Не удалось распознать блюдо"
          message={errorText(flow.error, failureFallback)}
          buttonText="Переснять фото"
          onAction={retake}
        />
      )}
      {flow.body === 'result' && flow.analysis && (
        <AnalysisResult
          photo={flow.photo}
          analysis={flow.analysis}
          meal={flow.meal}
          saving={flow.saving}
          confirmError={flow.confirmError}
          itemLines={flow.itemLines}
          onReplaceItems={flow.replaceItems}
          onMeal={flow.setMeal}
          onConfirm={() => void flow.confirm()}
          searchFoods={searchFoods}
        />
      )}
    </Box>
  );
}
