import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isDatabaseUnavailable } from '../db/errors';
import { BlobStoreUnavailable } from '../storage/blob_store';

export interface FieldError {
  field: string;
  message: string;
}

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

interface AjvIssue {
  instancePath?: string;
  keyword?: string;
  params?: { missingProperty?: string };
}

/** Schema failures of Fastify's own validator, for routes that declare schemas. */
function schemaFields(issues: AjvIssue[]): FieldError[] {
  return issues.map((issue) => {
    const base = (issue.instancePath ?? '').replace(/^\//, '').replaceAll('/', '.');
    const missing = issue.params?.missingProperty;
    const field = missing !== undefined ? [base, missing].filter(Boolean).join('.') : base;
    return {
      field: field || 'body',
      message: issue.keyword === 'required' ? 'Обязательное поле' : 'Неверное значение',
    };
  });
}

function send(reply: FastifyReply, status: number, body: unknown) {
  return reply.code(status).type('application/json; charset=utf-8').send(body);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return send(reply, error.status, envelope(request, error.message, error.fields));
    }
    if (error.validation !== undefined) {
      const fields = schemaFields(error.validation);
      return send(reply, 422, envelope(request, MESSAGES.invalid, fields));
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
