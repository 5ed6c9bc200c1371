import http from 'http';
import { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  /** Path without the query, still percent-encoded. */
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  /** The raw body text. */
  raw: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
}

export interface Reply {
  status?: number;
  /** A record is sent as JSON; a string as it stands. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

/**
 * A stand-in management server on loopback that records every request and answers
 * with whatever the test has queued (default: 200 with `{ status: true }`).
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private server = http.createServer((req, res) => this.handle(req, res));
  private replies: Reply[] = [];
  private fallback: Reply = { status: 200, body: { status: true, message: 'ok', data: null } };
  private sockets = new Set<import('net').Socket>();

  async start(): Promise<void> {
    this.server.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  /** host:port, as the settings screen takes it. */
  get host(): string {
    const { port } = this.server.address() as AddressInfo;
    return '127.0.0.1:' + port;
  }

  /** Queue the answer for the next request; later requests take later replies. */
  reply(reply: Reply): this {
    this.replies.push(reply);
    return this;
  }

  /** The answer for every request once the queue is empty. */
  always(reply: Reply): this {
    this.fallback = reply;
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.replies = [];
    this.fallback = { status: 200, body: { status: true, message: 'ok', data: null } };
  }

  get last(): RecordedRequest {
    return this.requests[this.requests.length - 1];
  }

  async stop(): Promise<void> {
    for (const s of this.sockets) s.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const raw = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = raw ? JSON.parse(raw) : undefined;
      } catch {
        json = undefined;
      }
      const query: Record<string, string> = {};
      url.searchParams.forEach((v, k) => (query[k] = v));
      this.requests.push({ method: req.method ?? '', path: url.pathname, query, headers: req.headers, raw, json });
      const reply = this.replies.shift() ?? this.fallback;
      if (reply.hang) return;
      const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...reply.headers });
      res.end(body);
    });
  }
}
