import type { ApiOperations } from '../index';

/** One operation as the table-driven suite checks it against the recording server. */
export interface OperationCase {
  /** The member's name, shown in the test title. */
  name: string;
  call: (api: ApiOperations) => Promise<unknown>;
  request: {
    method: 'GET' | 'POST';
    /** The path as it reaches the server, e.g. "/api/app/search". */
    path: string;
    /** The exact query; omitted means none. */
    query?: Record<string, string>;
    /** The exact JSON body; omitted for GET. */
    body?: unknown;
    /** Checks a body that is not JSON (multipart), given the raw text and the headers. */
    check?: (raw: string, headers: Record<string, unknown>) => void;
  };
  /** What the server answers on success (default `{ status: true, message: 'ok', data: [] }`). */
  reply?: unknown;
  /** What the call resolves to on success (default: the reply exactly). */
  resolves?: unknown;
  /** What it resolves to after HTTP 500 with `{ message: 'Sunucu hatası' }` and after a network failure. */
  fails: unknown;
  /** A different value after HTTP 500 with a server message, where the operation passes it on. */
  failsWithServerMessage?: unknown;
  /** Status-specific answers (403, 404). */
  httpErrors?: { status: number; body?: unknown; resolves: unknown }[];
  /** The operation raises instead of resolving to a failure. */
  raises?: boolean;
  /** The failure line: its console level and fixed text, checked after HTTP 500 and each status of `httpErrors`. */
  failLog?: { level: 'log' | 'error'; text: string };
}
