import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isDatabaseUnavailable } from '#/db/errors';
import {
  Conflict,
  DomainError,
  type FieldError,
  Invalid,
  NotFound,
  Unavailable,
} from '#/domain/errors';
import { BlobStoreUnavailable } from '#/storage/blob_store';

export type { FieldError };

/** Thrown by routes; the error handler turns it into the JSON envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly fields?: FieldError[],
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const MESSAGES = {
  invalid: 'Проверь введённые данные',
  notFound: 'Не найдено',
  session: 'Сессия истекла',
  tooMany: 'Слишком много попыток. Попробуй немного позже.',
  internal: 'Внутренняя ошибка сервера. Попробуй ещё раз.',
  unavailable: 'Сервер временно недоступен. Попробуй чуть позже.',
  filesUnavailable: 'Хранилище фото сейчас недоступно. Попробуй чуть позже.',
} as const;

const BY_STATUS: Record<number, string> = {
  400: 'Некорректный запрос',
  401: MESSAGES.session,
  403: 'Доступ запрещён',
  404: MESSAGES.notFound,
  405: 'Метод не поддерживается',
  406: 'Неподдерживаемый формат ответа',
  408: 'Сервер не дождался запроса',
  409: 'Конфликт с текущим состоянием',
  413: 'Слишком большой запрос',
  415: 'Неподдерживаемый тип содержимого',
  422: MESSAGES.invalid,
  429: MESSAGES.tooMany,
};

export function envelope(request: FastifyRequest, message: string, fields?: FieldError[]) {
  return { error: { message, fields: fields ?? null, request_id: request.id } };
}

/** The status of each kind of domain error: the one place that maps them. */
function domainStatus(error: DomainError): number {
  if (error instanceof NotFound) return 404;
  if (error instanceof Conflict) return 409;
  if (error instanceof Invalid) return 422;
  if (error instanceof Unavailable) return 503;
  return 500;
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError | DomainError, request, reply) => {
    if (error instanceof HttpError) {
      return send(reply, error.status, envelope(request, error.message, error.fields));
    }
    if (error instanceof DomainError) {
      if (error instanceof Unavailable) reply.header('retry-after', String(error.retryAfterSec));
      const fields = error instanceof Invalid ? error.fields : undefined;
      return send(reply, domainStatus(error), envelope(request, error.message, fields));
    }
    if (error instanceof BlobStoreUnavailable) {
      request.log.warn(`file store unavailable: ${error.message}`);
      return send(reply, 503, envelope(request, MESSAGES.filesUnavailable));
    }
    if (isDatabaseUnavailable(error)) {
      // The message only: a driver's error object can carry its connection settings.
      request.log.warn(`database unavailable: ${error.message}`);
      return send(reply, 503, envelope(request, MESSAGES.unavailable));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      request.log.info({ code: error.code, status }, 'request refused');
      return send(reply, status, envelope(request, BY_STATUS[status] ?? BY_STATUS[400]!));
    }
    request.log.error({ err: error }, 'request failed');
    return send(reply, 500, envelope(request, MESSAGES.internal));
  });
}
