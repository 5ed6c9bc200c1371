import { DEMO_TOKEN } from '../common/buildSettings';

/** The answer every operation resolves to; server answers keep their other fields beside these. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  message: string;
  token: string;
  data: T | null;
  [extra: string]: unknown;
}

export function FAKE_RESPONSE_OK<T>(data: T): ApiResponse<T> {
  return { status: true, message: 'Demo success', token: DEMO_TOKEN, data };
}

export function FAKE_RESPONSE_FAIL<T = never>(message: string): ApiResponse<T> {
  return { status: false, message, token: '', data: null };
}

/** `success`: the flag is the body's `success`; `successOrStatus`: `success` when present, else `status`. */
export type EnvelopeRule = 'success' | 'successOrStatus';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function normalizeEnvelope<T = unknown>(body: unknown, rule: EnvelopeRule): ApiResponse<T> {
  const rec = isRecord(body) ? body : {};
  const flag = rule === 'success' || 'success' in rec ? rec.success : rec.status;
  return {
    status: Boolean(flag),
    message: typeof rec.message === 'string' ? rec.message : '',
    token: '',
    data: (rec.data ?? null) as T | null,
  };
}

/** Cancelled subscriptions (numeric status 5) never reach a screen. */
export function filterCancelled<T>(answer: T): T {
  const rec = answer as unknown as ApiResponse;
  if (!isRecord(rec) || rec.status !== true || !Array.isArray(rec.data)) return answer;
  const rows = rec.data.filter((row) => !(isRecord(row) && row.status_int === 5));
  return { ...rec, data: rows } as unknown as T;
}

/** A server body passed on as it came; anything but a record is an answer the client cannot take. */
export function asEnvelope<T>(body: unknown, failText: string): ApiResponse<T> {
  return isRecord(body) ? (body as ApiResponse<T>) : FAKE_RESPONSE_FAIL<T>(failText);
}
