import Button from '@mui/material/Button';

import { ApiException } from '#/core/api/api_exception';
import { ErrorState } from '#/core/ui/error_state/error_state';
import { showApiError } from '#/core/ui/error_state/show_api_error';
import { useSnackbars } from '#/core/ui/snackbar_context';
import { InlineError } from '#/core/ui/vemora_ui/inline_error';

import { KitSection, ScreenFrame } from '../kit_section';

const apiError = new ApiException(503, 'Сервис временно недоступен');
const noop = () => {};

export function ErrorsSection() {
  const snackbars = useSnackbars();
  return (
    <KitSection id="errors" title="Ошибки">
      <ScreenFrame height={320}>
        <ErrorState error={apiError} onRetry={noop} />
      </ScreenFrame>
      <ScreenFrame height={320}>
        <ErrorState error={new TypeError('Failed to fetch')} onRetry={noop} />
      </ScreenFrame>
      <InlineError message="Код неверный или уже истёк" />
      <InlineError message="" />
      <Button variant="outlined" onClick={() => showApiError(snackbars, apiError)}>
        Снекбар с ошибкой сервера
      </Button>
      <Button variant="outlined" onClick={() => showApiError(snackbars, new Error('offline'))}>
        Снекбар с другой ошибкой
      </Button>
    </KitSection>
  );
}
