import { Type as T } from 'typebox';

import type { Contracts } from './route_contract';
import { accountContracts } from './schemas/account';
import { diaryContracts } from './schemas/diary';
import { foodContracts } from './schemas/food';
import { profileContracts } from './schemas/profile';

const documentContracts: Contracts = {
  'GET /openapi.json': {
    summary: 'Этот документ OpenAPI 3.1',
    answers: { 200: T.Object({ openapi: T.String() }, { additionalProperties: true }) },
  },
  'GET /openapi': {
    summary: 'Тот же документ, читаемой страницей (только в разработке)',
    answers: { 200: { description: 'HTML-страница', media: 'text/html' } },
  },
};

/** Every endpoint's payloads by "METHOD /path" under the API prefix. */
export const CONTRACTS: Contracts = {
  ...accountContracts,
  ...profileContracts,
  ...diaryContracts,
  ...foodContracts,
  ...documentContracts,
};
