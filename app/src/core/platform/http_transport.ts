/** One file part of a multipart/form-data request. */
export interface MultipartPart {
  field: string;
  fileName: string;
  data: Blob;
  /** Declared type of the part; a generic byte stream when absent. */
  contentType?: string;
}

export interface MultipartBody {
  kind: 'multipart';
  parts: MultipartPart[];
}

export const httpMethods = ['GET', 'POST', 'PATCH', 'PUT', 'DELETE'] as const;

export type HttpMethod = (typeof httpMethods)[number];

export const isHttpMethod = (text: string): text is HttpMethod =>
  (httpMethods as readonly string[]).includes(text);

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string | MultipartBody;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

/** Sends one request and waits for the whole response; connection failures are thrown. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

function formData(body: MultipartBody): FormData {
  const form = new FormData();
  for (const part of body.parts) {
    const type = part.contentType ?? 'application/octet-stream';
    form.append(part.field, new Blob([part.data], { type }), part.fileName);
  }
  return form;
}

/** The transport of the browser and the Android WebView alike. */
export class FetchTransport implements HttpTransport {
  constructor(private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = { ...request.headers };
    let body: BodyInit | undefined;
    if (typeof request.body === 'string') {
      body = request.body;
    } else if (request.body) {
      // The browser writes the multipart content type with its boundary itself.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      body = formData(request.body);
    }
    const response = await this.fetchFn(request.url, { method: request.method, headers, body });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      headers: responseHeaders,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  }
}
