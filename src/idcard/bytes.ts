export interface ApduResponse {
  data: Uint8Array;
  sw: number;
}

export interface TlvObject {
  tag: number;
  tagBytes: Uint8Array;
  length: number;
  value: Uint8Array;
  /** Absent when the buffer ends before the length field. */
  end?: number;
}

/** A short command APDU: no extended lengths, Le 256 is written as 00 and -1 means no Le. */
export function buildApdu(
  cla: number,
  ins: number,
  p1: number,
  p2: number,
  data?: Uint8Array,
  le = -1,
): Uint8Array {
  const hasData = data !== undefined && data.length > 0;
  const out = new Uint8Array(4 + (hasData ? 1 + data.length : 0) + (le >= 0 ? 1 : 0));
  out.set([cla, ins, p1, p2]);
  let at = 4;
  if (hasData) {
    out[at++] = data.length;
    out.set(data, at);
    at += data.length;
  }
  if (le >= 0) out[at] = le & 0xff;
  return out;
}

export function parseResponse(response: Uint8Array): ApduResponse {
  const n = response.length;
  const sw1 = n >= 2 ? response[n - 2] : 0;
  const sw2 = n >= 1 ? response[n - 1] : 0;
  return { data: response.slice(0, Math.max(0, n - 2)), sw: sw1 * 256 + sw2 };
}

export function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Compares every byte so that a MAC check takes the same time wherever the first difference lies. */
export function equals(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

export function bytesToHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function hexToBytes(hex: string): Uint8Array {
  const clean = hex.replace(/\s+/g, '');
  const out = new Uint8Array(clean.length >> 1);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(clean.slice(i * 2, i * 2 + 2), 16);
  return out;
}

/** Status words as the messages show them: lower-case hex without leading zeros. */
export function swHex(sw: number): string {
  return sw.toString(16);
}

const MAX_TAG_BYTES = 4;

export function parseTlv(buffer: Uint8Array, offset = 0): TlvObject {
  const byteAt = (i: number) => (i < buffer.length ? buffer[i] : 0);
  if (offset >= buffer.length) {
    return { tag: 0, tagBytes: new Uint8Array(0), length: 0, value: new Uint8Array(0) };
  }

  let at = offset;
  let tag = buffer[at++];
  if ((tag & 0x1f) === 0x1f) {
    let count = 1;
    while (count < MAX_TAG_BYTES) {
      const b = byteAt(at++);
      tag = tag * 256 + b;
      count++;
      if ((b & 0x80) === 0) break;
    }
  }
  const tagBytes = buffer.slice(offset, Math.min(at, buffer.length));

  if (at >= buffer.length) {
    // only the tag bytes that are really there make up the number
    let present = 0;
    for (const b of tagBytes) present = present * 256 + b;
    return { tag: present, tagBytes, length: 0, value: new Uint8Array(0) };
  }

  let length = buffer[at++];
  if (length & 0x80) {
    const count = length & 0x7f;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + byteAt(at++);
  }
  const valueStart = Math.min(at, buffer.length);
  const end = at + length;
  return { tag, tagBytes, length, value: buffer.slice(valueStart, Math.min(end, buffer.length)), end };
}

export function parseTlvList(buffer: Uint8Array): TlvObject[] {
  const out: TlvObject[] = [];
  let offset = 0;
  while (offset < buffer.length) {
    const obj = parseTlv(buffer, offset);
    out.push(obj);
    if (obj.end === undefined) break;
    offset = obj.end;
  }
  return out;
}

export function findTag(buffer: Uint8Array, tag: number): TlvObject | undefined {
  return parseTlvList(buffer).find((obj) => obj.tag === tag);
}

export function derLength(n: number): Uint8Array {
  if (n < 128) return Uint8Array.of(n);
  if (n < 256) return Uint8Array.of(0x81, n);
  return Uint8Array.of(0x82, n >> 8, n & 0xff);
}
