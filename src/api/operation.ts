import { ApiClient, HttpError, describeError } from './client';
import { DemoState } from './demo/state';

/** What every domain's operations are built from. */
export interface OpContext {
  client: ApiClient;
  isDemo: boolean;
  demo: DemoState;
  /** The address-register key; never logged. */
  apiKey: string;
}

export interface OperationSpec<T> {
  /** The demo log line; `null` writes none. */
  demoLog: string | null;
  demo: () => T;
  send: (client: ApiClient) => Promise<unknown>;
  /** Turns the 2xx body into the answer; throws nothing. */
  convert: (body: unknown) => T;
  /** The answer on any failure. */
  fail: (err: unknown) => T;
  /** Fixed text that starts the failure log line, e.g. "Failed to search:". */
  failLog: string;
  /** Write no failure line when the server answered 404. */
  quiet404?: boolean;
  /** `log` for a plain line, `error` (default) for an error line. */
  logLevel?: 'log' | 'error';
  /** Extra text for the failure line (status and the server's short message), replacing the client's text. */
  describe?: (err: unknown) => string;
}

/** The one shape every operation follows: demo answer, or one request whose failure becomes a value. */
export async function runOperation<T>(ctx: OpContext, spec: OperationSpec<T>): Promise<T> {
  if (ctx.isDemo) {
    if (spec.demoLog !== null) console.log(spec.demoLog);
    // demo answers never resolve before the caller's current step ends
    await Promise.resolve();
    return spec.demo();
  }
  try {
    const body = await spec.send(ctx.client);
    return spec.convert(body);
  } catch (err) {
    const quiet = spec.quiet404 && err instanceof HttpError && err.status === 404;
    if (!quiet) {
      const line = spec.describe ? spec.describe(err) : describeError(err);
      if (spec.logLevel === 'log') console.log(spec.failLog, line);
      else console.error(spec.failLog, line);
    }
    return spec.fail(err);
  }
}
