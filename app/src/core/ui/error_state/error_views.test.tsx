import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { ApiException } from '#/core/api/api_exception';
import { KitProviders } from '#/core/ui/kit_providers';
import { KitTheme } from '#/core/ui/kit_theme';
import { snackbarDisplayMs, SnackbarQueue } from '#/core/ui/snackbar_queue';
import { InlineError } from '#/core/ui/vemora_ui/inline_error';

import { ErrorState } from './error_state';
import { showApiError } from './show_api_error';

const apiError = new ApiException(422, 'Вес должен быть больше нуля');

describe.each([
  ['ErrorState', 'Нет соединения с сервером'],
  ['showApiError', 'Не удалось выполнить действие. Попробуй ещё раз.'],
])('%s', (view, fallback) => {
  const show = (error: unknown) => {
    if (view === 'ErrorState') {
      render(<ErrorState error={error} onRetry={() => {}} />);
    } else {
      const snackbars = new SnackbarQueue();
      render(<KitProviders snackbars={snackbars}>{null}</KitProviders>);
      act(() => showApiError(snackbars, error));
    }
  };

  it("shows an ApiException's own message", async () => {
    show(apiError);
    expect(await screen.findByText('Вес должен быть больше нуля')).toBeInTheDocument();
    expect(screen.queryByText(fallback)).not.toBeInTheDocument();
  });

  it.each([new TypeError('Failed to fetch'), new Error('decode'), 'offline'])(
    'shows its fixed text for %s',
    async (error) => {
      show(error);
      expect(await screen.findByText(fallback)).toBeInTheDocument();
    },
  );
});

describe('ErrorState', () => {
  it('runs the retry action from "Повторить"', async () => {
    const onRetry = vi.fn();
    render(<ErrorState error={apiError} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('InlineError', () => {
  it.each(['', undefined, null])('with %j takes no space at all', (message) => {
    const { container } = render(<InlineError message={message} />, { wrapper: KitTheme });
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the message as an alert', () => {
    render(<InlineError message="Неверный код" />, { wrapper: KitTheme });
    expect(screen.getByRole('alert')).toHaveTextContent('Неверный код');
  });
});

describe('showApiError queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a second error only after the first has gone', async () => {
    const snackbars = new SnackbarQueue();
    render(<KitProviders snackbars={snackbars}>{null}</KitProviders>);
    act(() => {
      showApiError(snackbars, new ApiException(500, 'Первая'));
      showApiError(snackbars, new ApiException(500, 'Вторая'));
    });
    const advance = async (ms: number) => {
      for (let passed = 0; passed < ms; passed += 250) {
        await act(() => vi.advanceTimersByTimeAsync(250));
      }
    };
    expect(screen.getByText('Первая')).toBeInTheDocument();
    expect(screen.queryByText('Вторая')).not.toBeInTheDocument();

    await advance(snackbarDisplayMs - 500);
    expect(screen.getByText('Первая')).toBeInTheDocument();
    expect(screen.queryByText('Вторая')).not.toBeInTheDocument();

    await advance(1500);
    expect(screen.queryByText('Первая')).not.toBeInTheDocument();
    expect(screen.getByText('Вторая')).toBeInTheDocument();
  });
});
