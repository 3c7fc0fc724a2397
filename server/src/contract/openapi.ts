import type { TSchema } from 'typebox';

import type { ApiRoute } from './install';
import { type Answer, isBare, type RouteContract } from './route_contract';
import { errorAnswer } from './schema_kit';

type Json = Record<string, unknown>;

const REASONS: Record<string, string> = {
  200: 'Готово',
  201: 'Создано',
  202: 'Принято',
  204: 'Готово, без тела',
  503: 'Недоступно',
};

function answerOf(status: string, answer: Answer): Json {
  if (isBare(answer)) {
    const content =
      answer.media === undefined
        ? undefined
        : { [answer.media]: { schema: { type: 'string', contentMediaType: answer.media } } };
    return { description: answer.description, ...(content && { content }) };
  }
  const description = REASONS[status] ?? 'Отказ';
  return { description, content: { 'application/json': { schema: answer } } };
}

function parametersOf(contract: RouteContract): Json[] {
  const list: Json[] = [];
  const add = (place: 'path' | 'query', schema: TSchema | undefined) => {
    const object = (schema ?? {}) as { properties?: Record<string, TSchema>; required?: string[] };
    const properties = object.properties ?? {};
    const required = new Set(object.required ?? []);
    for (const [name, property] of Object.entries(properties)) {
      const needed = place === 'path' || required.has(name);
      list.push({ name, in: place, required: needed, schema: property });
    }
  };
  add('path', contract.params);
  add('query', contract.query);
  if (contract.replayable === true) {
    const description = 'Повтор с тем же ключом возвращает первый ответ';
    list.push({
      name: 'Idempotency-Key',
      in: 'header',
      required: false,
      description,
      schema: { type: 'string' },
    });
  }
  return list;
}

function requestBodyOf(contract: RouteContract): Json | undefined {
  if (contract.upload !== undefined) {
    const file = { type: 'string', contentMediaType: 'application/octet-stream' };
    const schema = {
      type: 'object',
      required: [contract.upload],
      properties: { [contract.upload]: file },
    };
    return { required: true, content: { 'multipart/form-data': { schema } } };
  }
  if (contract.body === undefined) return undefined;
  return { required: true, content: { 'application/json': { schema: contract.body } } };
}

function operationOf(contract: RouteContract): Json {
  const responses: Json = {};
  for (const [status, answer] of Object.entries(contract.answers)) {
    if (answer !== undefined) responses[status] = answerOf(status, answer);
  }
  responses.default = { $ref: '#/components/responses/Refusal' };
  const parameters = parametersOf(contract);
  const requestBody = requestBodyOf(contract);
  return {
    summary: contract.summary,
    ...(parameters.length > 0 && { parameters }),
    ...(requestBody && { requestBody }),
    responses,
    security: contract.signedIn === true ? [{ bearer: [] }] : [],
  };
}

/** The OpenAPI 3.1 document of the routes that have contracts. */
export function openApiDocument(routes: readonly ApiRoute[], prefix: string): Json {
  const paths: Record<string, Json> = {};
  for (const { method, path, contract } of routes) {
    if (contract === undefined) continue;
    const templated = path.replace(/:(\w+)/g, '{$1}');
    paths[templated] = { ...paths[templated], [method.toLowerCase()]: operationOf(contract) };
  }
  return {
    openapi: '3.1.0',
    info: { title: 'Vemora Vaviz API', version: '1' },
    servers: [{ url: prefix }],
    paths,
    components: {
      securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } },
      responses: {
        Refusal: {
          description: 'Отказ: сообщение, поля с ошибками, номер запроса',
          content: { 'application/json': { schema: errorAnswer } },
        },
      },
    },
  };
}
