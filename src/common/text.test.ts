import { trLower, trUpper } from './text';

it.each([
  ['istanbul', 'İSTANBUL'],
  ['ılık', 'ILIK'],
  ['Çiğdem şölen', 'ÇİĞDEM ŞÖLEN'],
])('trUpper(%s)', (input, output) => expect(trUpper(input)).toBe(output));

it.each([
  ['İSTANBUL', 'istanbul'],
  ['ILIK', 'ılık'],
  ['ÖDENDİ', 'ödendi'],
])('trLower(%s)', (input, output) => expect(trLower(input)).toBe(output));
