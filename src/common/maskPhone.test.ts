import { maskPhone } from './maskPhone';

it.each([
  ['5331112233', '******2233'],
  ['05331112233', '*******2233'],
  ['+90 533 111 22 33', '********2233'],
  ['  5331112233  ', '******2233'],
  ['123', '***'],
  ['1234', '****'],
  ['12345', '*2345'],
  ['', '—'],
  ['   ', '—'],
  [undefined, '—'],
  [null, '—'],
  ['yok', ''],
])('maskPhone(%j) is %j', (input, expected) => {
  expect(maskPhone(input)).toBe(expected);
});
