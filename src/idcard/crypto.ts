import { CBC, DES, EDE } from 'des.js';
import { sha1 } from '@noble/hashes/legacy';

import { concat } from './bytes';

/** A source of n random bytes. */
export type RandomSource = (n: number) => Uint8Array;

const DesCbc = CBC.instantiate(DES);
const EdeCbc = CBC.instantiate(EDE);
const ZERO_IV = new Uint8Array(8);

export { sha1 };

export function xor(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.min(a.length, b.length));
  for (let i = 0; i < out.length; i++) out[i] = a[i] ^ b[i];
  return out;
}

/** Odd parity in every byte: the low bit is the parity bit. */
export function desParity(key: Uint8Array): Uint8Array {
  const out = new Uint8Array(key.length);
  for (let i = 0; i < key.length; i++) {
    const high = key[i] & 0xfe;
    let ones = 0;
    for (let bit = high; bit; bit >>= 1) ones += bit & 1;
    out[i] = high | (ones % 2 === 0 ? 1 : 0);
  }
  return out;
}

export function kdf3des(seed: Uint8Array, counter: number): Uint8Array {
  const c = Uint8Array.of(counter >>> 24, (counter >>> 16) & 0xff, (counter >>> 8) & 0xff, counter & 0xff);
  return desParity(sha1(concat(seed, c)).slice(0, 16));
}

export function pad8(data: Uint8Array): Uint8Array {
  const out = new Uint8Array((Math.floor(data.length / 8) + 1) * 8);
  out.set(data);
  out[data.length] = 0x80;
  return out;
}

export function unpad8(data: Uint8Array): Uint8Array {
  let i = data.length - 1;
  while (i >= 0 && data[i] === 0) i--;
  return i >= 0 && data[i] === 0x80 ? data.slice(0, i) : data.slice();
}

function run(cipher: { final(data: ArrayLike<number>): number[] }, data: Uint8Array): Uint8Array {
  // des.js cannot finish on an empty input in decrypt mode
  return data.length === 0 ? new Uint8Array(0) : Uint8Array.from(cipher.final(data));
}

function assertBlocks(data: Uint8Array): void {
  if (data.length % 8 !== 0) throw new Error('DES girdisi 8 baytın katı olmalı.');
}

/** Single DES on one 8-byte block. */
export function desEcb(key: Uint8Array, block: Uint8Array, encrypt: boolean): Uint8Array {
  assertBlocks(block);
  return run(DES.create({ type: encrypt ? 'encrypt' : 'decrypt', key: key.subarray(0, 8), padding: false }), block);
}

/** Two-key triple DES (K1 K2 K1) in CBC mode, no padding. */
export function des3cbc(key: Uint8Array, iv: Uint8Array, data: Uint8Array, encrypt: boolean): Uint8Array {
  assertBlocks(data);
  const k24 = concat(key.subarray(0, 16), key.subarray(0, 8));
  return run(EdeCbc.create({ type: encrypt ? 'encrypt' : 'decrypt', key: k24, iv, padding: false }), data);
}

/** ISO/IEC 9797-1 MAC algorithm 3 with DES and padding method 2. */
export function retailMac(key: Uint8Array, data: Uint8Array): Uint8Array {
  const ka = key.subarray(0, 8);
  const kb = key.subarray(8, 16);
  // DES-CBC under Ka with a zero IV chains exactly y = E(Ka, y XOR block); its last block is y
  const chained = run(DesCbc.create({ type: 'encrypt', key: ka, iv: ZERO_IV, padding: false }), pad8(data));
  const y = chained.subarray(chained.length - 8);
  return desEcb(ka, desEcb(kb, y, false), true);
}
