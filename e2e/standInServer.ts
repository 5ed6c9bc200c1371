import http from 'http';
import { AddressInfo } from 'net';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: http.IncomingHttpHeaders;
  raw: string;
  json?: unknown;
}

export interface StandInReply {
  status?: number;
  body?: unknown;
  /** Answer after this many milliseconds. */
  delayMs?: number;
}

type Handler = (req: SeenRequest) => StandInReply | undefined;

/**
 * A management server stand-in for browser runs: answers by method and path, records every
 * request (preflights apart) and allows the page's origin.
 */
export class StandInServer {
  readonly requests: SeenRequest[] = [];
  private routes = new Map<string, Handler>();
  private server = http.createServer((req, res) => this.handle(req, res));

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  get host(): string {
    return '127.0.0.1:' + (this.server.address() as AddressInfo).port;
  }

  /** Answer `method path` (path under the server root, e.g. "/api/app/search"). */
  on(method: string, path: string, reply: StandInReply | Handler): this {
    this.routes.set(method.toUpperCase() + ' ' + path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
  }

  /** Requests to one path, in order. */
  to(path: string): SeenRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections?.();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, X-HTTP-Authorization',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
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
      const seen: SeenRequest = { method: req.method ?? '', path: url.pathname, query, headers: req.headers, raw, json };
      this.requests.push(seen);
      const handler = this.routes.get(seen.method + ' ' + seen.path);
      const reply = handler?.(seen) ?? { status: 404, body: { status: false, message: 'not found' } };
      const send = () => {
        res.writeHead(reply.status ?? 200, { ...cors, 'Content-Type': 'application/json' });
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  }
}
