import { ApiResponse, FAKE_RESPONSE_FAIL, isRecord } from './envelope';

export const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * The answer as it came, unless it claims success with a payload the screens cannot read:
 * that would show an empty or broken screen as if the call had worked.
 */
export function checkedEnvelope<T>(body: unknown, failText: string, dataOk: (data: unknown) => boolean): ApiResponse<T> {
  if (!isRecord(body)) return FAKE_RESPONSE_FAIL<T>(failText);
  if (body.status === true && !dataOk(body.data)) return FAKE_RESPONSE_FAIL<T>(failText);
  return body as ApiResponse<T>;
}

export type DataKind = 'list' | 'record';

/** As `checkedEnvelope` for a list or a record, where a missing `data` still passes. */
export function withData<T>(body: unknown, kind: DataKind, failText: string): ApiResponse<T> {
  const fits = kind === 'list' ? isList : isRecord;
  return checkedEnvelope<T>(body, failText, (data) => data === undefined || data === null || fits(data));
}
