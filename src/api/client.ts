/** Every request gives up after this long and fails like a lost network. */
export const REQUEST_TIMEOUT_MS = 60000;

export type Query = Record<string, string | number | boolean | null | undefined>;

export interface RequestOptions {
  query?: Query;
  headers?: Record<string, string>;
  /** Answers larger than this many bytes fail. */
  maxBytes?: number;
}

/** A failed request: `status` is set when the server answered with an HTTP error. */
export class HttpError extends Error {
  readonly status?: number;
  readonly body?: unknown;
  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.body = body;
  }
}

export interface ApiClient {
  readonly baseUrl: string;
  get(path: string, options?: RequestOptions): Promise<unknown>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<unknown>;
  postForm(path: string, form: FormData, options?: RequestOptions): Promise<unknown>;
}

/** Drops keys whose value is absent (undefined), so they are not sent; null is sent as null. */
export function compact<T extends Record<string, unknown>>(record: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] !== undefined) out[key] = record[key];
  }
  return out;
}

export function joinUrl(base: string, path: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function withQuery(url: string, query?: Query): string {
  if (!query) return url;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(String(value)));
  }
  if (parts.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + parts.join('&');
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** One request with the time limit; resolves to the parsed body of a 2xx answer. */
export async function request(
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string | FormData },
  maxBytes?: number,
): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, { ...init, signal: controller.signal });
    } catch (err) {
      if (timedOut) throw new HttpError('Network Error: timeout of ' + REQUEST_TIMEOUT_MS + 'ms exceeded');
      throw new HttpError('Network Error' + (err instanceof Error && err.message ? ': ' + err.message : ''));
    }
    const declared = Number(response.headers.get('content-length'));
    if (maxBytes !== undefined && declared > maxBytes) {
      controller.abort();
      throw new HttpError('maxContentLength size of ' + maxBytes + ' exceeded', undefined);
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw new HttpError(timedOut ? 'Network Error: timeout of ' + REQUEST_TIMEOUT_MS + 'ms exceeded' : 'Network Error');
    }
    if (maxBytes !== undefined && text.length > maxBytes) {
      throw new HttpError('maxContentLength size of ' + maxBytes + ' exceeded', undefined);
    }
    const body = parseBody(text);
    if (response.status < 200 || response.status > 299) {
      throw new HttpError('Request failed with status code ' + response.status, response.status, body);
    }
    return body;
  } finally {
    clearTimeout(timer);
  }
}

export function makeApiClient(host: string, token: string | null): ApiClient {
  const baseUrl = 'http://' + host + '/api/app/';
  const auth = { Authorization: 'Bearer ' + (token ?? '') };
  return {
    baseUrl,
    get(path, options = {}) {
      const url = withQuery(joinUrl(baseUrl, path), options.query);
      return request(url, { method: 'GET', headers: { Accept: 'application/json', ...auth, ...options.headers } }, options.maxBytes);
    },
    post(path, body, options = {}) {
      const url = withQuery(joinUrl(baseUrl, path), options.query);
      const headers = { Accept: 'application/json', 'Content-Type': 'application/json', ...auth, ...options.headers };
      return request(url, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) }, options.maxBytes);
    },
    postForm(path, form, options = {}) {
      const url = withQuery(joinUrl(baseUrl, path), options.query);
      // the runtime sets the multipart boundary itself
      return request(url, { method: 'POST', headers: { Accept: 'application/json', ...auth, ...options.headers }, body: form }, options.maxBytes);
    },
  };
}

/** What a failure log line may say: the status and the client's text, never a body. */
export function describeError(err: unknown): string {
  if (err instanceof HttpError) {
    return err.status !== undefined ? 'HTTP ' + err.status + ' ' + err.message : err.message;
  }
  return err instanceof Error ? err.message : String(err);
}

/** The `message` of an error answer, when the server sent one. */
export function serverMessage(err: unknown): string | undefined {
  if (err instanceof HttpError && typeof err.body === 'object' && err.body !== null) {
    const message = (err.body as Record<string, unknown>).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}
