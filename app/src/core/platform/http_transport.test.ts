import { FetchTransport } from '#/core/platform/http_transport';

function recordingFetch(
  response = new Response('{"ok":true}', { status: 201, headers: { 'X-Request-Id': 'r1' } }),
) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchFn = (input: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: input instanceof Request ? input.url : input.toString(), init: init ?? {} });
    return Promise.resolve(response);
  };
  return { calls, transport: new FetchTransport(fetchFn) };
}

describe('FetchTransport', () => {
  it('sends a JSON request and answers with status, lower-case headers and the body bytes', async () => {
    const { calls, transport } = recordingFetch();
    const response = await transport.send({
      method: 'POST',
      url: 'https://api.test/api/v1/weights',
      headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
      body: '{"a":1}',
    });
    expect(calls[0]).toEqual({
      url: 'https://api.test/api/v1/weights',
      init: {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer t' },
        body: '{"a":1}',
      },
    });
    expect(response.status).toBe(201);
    expect(response.headers['x-request-id']).toBe('r1');
    expect(new TextDecoder().decode(response.body)).toBe('{"ok":true}');
  });

  it('sends multipart form data with its own content type, parts declared as byte streams', async () => {
    const { calls, transport } = recordingFetch();
    await transport.send({
      method: 'POST',
      url: 'https://api.test/api/v1/profile/avatar',
      headers: { 'Content-Type': 'application/json', authorization: 'Bearer t' },
      body: {
        kind: 'multipart',
        parts: [
          { field: 'file', fileName: 'me.jpg', data: new Blob(['abc'], { type: 'image/jpeg' }) },
          {
            field: 'photo',
            fileName: 'meal.jpg',
            data: new Blob(['x']),
            contentType: 'image/jpeg',
          },
        ],
      },
    });
    const init = calls[0]?.init;
    expect(init?.headers).toEqual({ authorization: 'Bearer t' });
    const form = init?.body as FormData;
    const file = form.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual([
      'me.jpg',
      'application/octet-stream',
      'abc',
    ]);
    expect((form.get('photo') as File).type).toBe('image/jpeg');
  });

  it('passes a connection failure on', async () => {
    const transport = new FetchTransport(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(
      transport.send({ method: 'GET', url: 'https://x.test/', headers: {} }),
    ).rejects.toThrow('Failed to fetch');
  });
});
