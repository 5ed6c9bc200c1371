import { hexToBytes } from './bytes';
import { bytesToHex, des3cbc, desParity, pad8, unpad8 } from './index';

const h = hexToBytes;
const hex = bytesToHex;

describe('pad8 and unpad8', () => {
  it.each([
    ['empty', '', '8000000000000000'],
    ['seven bytes', '01020304050607', '0102030405060780'],
    ['eight bytes get a whole block more', '0102030405060708', '01020304050607088000000000000000'],
  ])('pad8 of %s', (_name, input, expected) => {
    expect(hex(pad8(h(input)))).toBe(expected);
  });

  it.each([
    ['padding removed', '0102038000000000', '010203'],
    ['80 as the last byte', '0102030405060780', '01020304050607'],
    ['trailing zeros without 80 stay', '0102030405000000', '0102030405000000'],
    ['only zeros stay', '0000000000000000', '0000000000000000'],
    ['an 80 before other data stays', '0180020000000000', '0180020000000000'],
  ])('unpad8: %s', (_name, input, expected) => {
    expect(hex(unpad8(h(input)))).toBe(expected);
  });
});

describe('desParity', () => {
  it.each([
    ['00', '01'],
    ['01', '01'],
    ['fe', 'fe'],
    ['ff', 'fe'],
    ['ab94fdecf2674fdf', 'ab94fdecf2674fdf'],
    ['aa94fcedf3664ede', 'ab94fdecf2674fdf'],
  ])('%s becomes %s', (input, expected) => {
    expect(hex(desParity(h(input)))).toBe(expected);
  });
});

describe('des3cbc', () => {
  it('refuses data that is not whole blocks', () => {
    expect(() => des3cbc(h('979EC13B1CBFE9DCD01AB0FED307EAE5'), new Uint8Array(8), h('0102'), true)).toThrow();
  });
});
