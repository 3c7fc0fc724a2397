import { Validator } from '@seriousme/openapi-schema-validator';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CONTRACTS } from '#/contract/contracts';
import { apiRoutes } from '#/contract/install';

import { json, makeApp, type TestApp } from './helpers';

let t: TestApp;
beforeAll(async () => {
  t = await makeApp();
});
afterAll(() => t.close());

describe('the API contract', () => {
  it('gives every route its contract, and names no route that is not there', () => {
    const routes = apiRoutes(t.app);
    expect(routes.length).toBeGreaterThan(40);
    expect(
      routes.filter((r) => r.contract === undefined).map((r) => `${r.method} ${r.path}`),
    ).toEqual([]);
    const registered = new Set(routes.map((r) => `${r.method} ${r.path}`));
    expect(Object.keys(CONTRACTS).filter((key) => !registered.has(key))).toEqual([]);
  });

  it('serves a valid OpenAPI 3.1 document of every route', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/openapi.json' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    const document = json<{ openapi: string; paths: Record<string, Record<string, unknown>> }>(res);
    expect(document.openapi).toBe('3.1.0');
    const result = await new Validator().validate(document);
    expect(result.errors).toBeUndefined();
    expect(result.valid).toBe(true);
    const operations = Object.values(document.paths).flatMap((p) => Object.keys(p));
    expect(operations).toHaveLength(apiRoutes(t.app).length);
    expect(Object.keys(document.paths['/weights/{id}'] ?? {}).sort()).toEqual(['delete', 'put']);
  });

  it('describes bodies with the bounds the backend holds', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/openapi.json' });
    type Body = { content: Record<string, { schema: { properties: Record<string, unknown> } }> };
    const doc = json<{ paths: Record<string, Record<string, { requestBody: Body }>> }>(res);
    const body = doc.paths['/foods/custom']?.post?.requestBody.content['application/json'];
    expect(body?.schema.properties.calories_100g).toMatchObject({ minimum: 0, maximum: 900 });
  });

  it('describes the household portions a food list may carry', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/openapi.json' });
    type List = {
      content: Record<string, { schema: { items: { properties: Record<string, unknown> } } }>;
    };
    const doc = json<{
      paths: Record<string, Record<string, { responses: Record<string, List> }>>;
    }>(res);
    const list = doc.paths['/foods']?.get?.responses['200']?.content['application/json'];
    expect(list?.schema.items.properties.portions).toMatchObject({
      type: 'array',
      items: { required: ['label', 'grams'], properties: { ml: { type: 'number' } } },
    });
  });

  it('shows the document as a page in development, with nothing fetched from elsewhere', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/openapi' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('POST /diary/entries');
    expect(res.body).not.toMatch(/<script|https?:\/\//);
  });
});

describe('outside development', () => {
  it('serves the document but not the page', async () => {
    const prod = await makeApp({ devMailbox: false });
    try {
      const doc = await prod.app.inject({ method: 'GET', url: '/api/v1/openapi.json' });
      expect(doc.statusCode).toBe(200);
      const page = await prod.app.inject({ method: 'GET', url: '/api/v1/openapi' });
      expect(page.statusCode).toBe(404);
    } finally {
      await prod.close();
    }
  });
});
