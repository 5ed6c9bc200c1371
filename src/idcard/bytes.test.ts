import { hexToBytes } from './bytes';
import {
  buildApdu,
  bytesToHex,
  concat,
  derLength,
  equals,
  findTag,
  parseResponse,
  parseTlv,
  parseTlvList,
} from './index';

const h = hexToBytes;
const hex = bytesToHex;

describe('buildApdu', () => {
  it.each([
    ['header only', [0x00, 0xa4, 0x04, 0x0c], '00a4040c'],
    ['empty data is left out', [0x00, 0xa4, 0x04, 0x0c, new Uint8Array(0)], '00a4040c'],
    ['empty data with Le', [0x00, 0x84, 0x00, 0x00, new Uint8Array(0), 8], '0084000008'],
    ['data without Le', [0x00, 0xa4, 0x02, 0x0c, h('0101')], '00a4020c020101'],
    ['data and Le', [0x00, 0x82, 0x00, 0x00, h('aabb'), 0x28], '0082000002aabb28'],
    ['Le 256 is 00', [0x00, 0xb0, 0x00, 0x00, undefined, 256], '00b0000000'],
    ['Le 0 is 00', [0x00, 0xb0, 0x00, 0x00, undefined, 0], '00b0000000'],
    ['Le -1 writes nothing', [0x00, 0xb0, 0x00, 0x00, undefined, -1], '00b00000'],
  ] as const)('%s', (_name, args, expected) => {
    const [cla, ins, p1, p2, data, le] = args as unknown as [number, number, number, number, Uint8Array?, number?];
    expect(hex(buildApdu(cla, ins, p1, p2, data, le))).toBe(expected);
  });

  it('leaves its data argument alone', () => {
    const data = h('0101');
    buildApdu(0, 0xa4, 2, 0x0c, data).fill(0);
    expect(hex(data)).toBe('0101');
  });
});

describe('parseResponse', () => {
  it.each([
    ['data and status word', '01029000', '0102', 0x9000],
    ['status word only', '6a82', '', 0x6a82],
    ['one byte', '6a', '', 0x6a],
    ['empty', '', '', 0],
  ])('%s', (_name, input, data, sw) => {
    const r = parseResponse(h(input));
    expect({ data: hex(r.data), sw: r.sw }).toEqual({ data, sw });
  });
});

describe('parseTlv', () => {
  it('reads a two-byte tag', () => {
    const buf = concat(h('5f1f5a'), new Uint8Array(90).fill(0x3c));
    const t = parseTlv(buf);
    expect([t.tag, hex(t.tagBytes), t.length, t.end, t.value.length]).toEqual([0x5f1f, '5f1f', 90, 93, 90]);
  });

  it.each([
    ['long form, header only', '6b82012c', { tag: 0x6b, length: 300, end: 304, value: '' }],
    ['one length byte after 81', '61818001', { tag: 0x61, length: 128, end: 131, value: '01' }],
    ['a length byte of 80 alone', '6180', { tag: 0x61, length: 0, end: 2, value: '' }],
    ['value cut at the buffer end', '870501aabb', { tag: 0x87, length: 5, end: 7, value: '01aabb' }],
    ['long-form length bytes missing read as 0', '6b82', { tag: 0x6b, length: 0, end: 4, value: '' }],
    ['ends before the length', '87', { tag: 0x87, length: 0, end: undefined, value: '' }],
    ['ends inside a two-byte tag', '5f', { tag: 0x5f, length: 0, end: undefined, value: '' }],
    ['ends inside a three-byte tag', '7f81', { tag: 0x7f81, length: 0, end: undefined, value: '' }],
    ['empty', '', { tag: 0, length: 0, end: undefined, value: '' }],
  ])('%s', (_name, input, expected) => {
    const t = parseTlv(h(input));
    expect({ tag: t.tag, length: t.length, end: t.end, value: hex(t.value) }).toEqual(expected);
  });

  it('starts at the offset and reads multi-byte tags up to the first byte without bit 8', () => {
    const t = parseTlv(h('ffff7f810201aa'), 2);
    expect([t.tag, hex(t.tagBytes), t.length, hex(t.value), t.end]).toEqual([0x7f8102, '7f8102', 1, 'aa', 7]);
  });

  it('at or past the end gives an empty object', () => {
    expect(parseTlv(h('8700'), 5)).toEqual({ tag: 0, tagBytes: new Uint8Array(0), length: 0, value: new Uint8Array(0) });
  });
});

describe('parseTlvList', () => {
  const tags = (input: string) => parseTlvList(h(input)).map((t) => [t.tag.toString(16), hex(t.value), t.end]);

  it.each([
    ['empty', '', []],
    ['a run of objects', '870101990290008e0101', [['87', '01', 3], ['99', '9000', 7], ['8e', '01', 10]]],
    ['last object truncated', '99029000870401aa', [['99', '9000', 4], ['87', '01aa', 10]]],
    ['ends with a lone tag byte', '9902900087', [['99', '9000', 4], ['87', '', undefined]]],
    ['does not enter constructed objects', '6103870101', [['61', '870101', 5]]],
  ])('%s', (_name, input, expected) => {
    expect(tags(input)).toEqual(expected);
  });
});

describe('findTag', () => {
  const dg1 = concat(h('615d5f1f5a'), new Uint8Array(90).fill(0x3c));

  it('looks only at the top level', () => {
    expect(findTag(dg1, 0x5f1f)).toBeUndefined();
    expect(findTag(dg1.subarray(2), 0x5f1f)?.length).toBe(90);
  });

  it('gives the first match', () => {
    expect(hex(findTag(h('990101990102'), 0x99)!.value)).toBe('01');
  });
});

describe('equals', () => {
  it.each([
    ['same bytes', '0102', '0102', true],
    ['a byte differs', '0102', '0103', false],
    ['longer array starting with it', '0102', '010200', false],
    ['both empty', '', '', true],
  ])('%s', (_name, a, b, expected) => {
    expect(equals(h(a), h(b))).toBe(expected);
  });
});

describe('derLength and bytesToHex', () => {
  it.each([
    [0, '00'],
    [127, '7f'],
    [128, '8180'],
    [255, '81ff'],
    [256, '820100'],
    [65535, '82ffff'],
  ])('derLength(%i)', (n, expected) => {
    expect(hex(derLength(n))).toBe(expected);
  });

  it('writes lower-case pairs without separators', () => {
    expect(bytesToHex(Uint8Array.of(0x01, 0x0b))).toBe('010b');
    expect(bytesToHex(new Uint8Array(0))).toBe('');
  });
});
