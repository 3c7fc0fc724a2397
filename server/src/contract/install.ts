import type { FastifyInstance, FastifySchema } from 'fastify';

import { CONTRACTS } from './contracts';
import { isBare, type RouteContract } from './route_contract';

export interface ApiRoute {
  method: string;
  /** As registered under the API prefix, with ":name" parameters. */
  path: string;
  contract: RouteContract | undefined;
}

const routesOf = new WeakMap<FastifyInstance, ApiRoute[]>();

/** The API routes the app registered, each with its contract (undefined for one without). */
export const apiRoutes = (app: FastifyInstance): readonly ApiRoute[] => routesOf.get(app) ?? [];

// The readers check bodies, queries and parameters, gathering every field's problem in the
// app's words; Fastify's validator would stop at the first, in its own.
const checkedByTheReaders = () => () => true;
const plainJson = () => (data: unknown) => JSON.stringify(data);

function routeSchema(contract: RouteContract): FastifySchema {
  const response = Object.fromEntries(
    Object.entries(contract.answers).filter(
      ([, answer]) => answer !== undefined && !isBare(answer),
    ),
  );
  return {
    ...(contract.params && { params: contract.params }),
    ...(contract.query && { querystring: contract.query }),
    ...(contract.body && { body: contract.body }),
    response,
  };
}

/** Gives every API route its contract as its schema; must run before the routes register. */
export function attachContracts(app: FastifyInstance, prefix: string): readonly ApiRoute[] {
  const routes: ApiRoute[] = [];
  routesOf.set(app, routes);
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${prefix}/`)) return;
    const path = route.url.slice(prefix.length);
    const [method = ''] = [route.method].flat();
    // Fastify's own HEAD twin of a GET answers as the GET does.
    const contract = CONTRACTS[`${method === 'HEAD' ? 'GET' : method} ${path}`];
    if (method !== 'HEAD') routes.push({ method, path, contract });
    if (contract === undefined) return;
    route.schema = routeSchema(contract);
    route.validatorCompiler = checkedByTheReaders;
    if (contract.compiled !== true) route.serializerCompiler = plainJson;
  });
  return routes;
}
