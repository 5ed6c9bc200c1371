import { formatTarih } from './formatTarih';

it.each([
  ['2024-05-10 14:20:00', '10.05.2024 14:20'],
  ['2024-05-10T14:20:00.000Z', '10.05.2024 14:20'],
  ['2024-05-10 14:20', '10.05.2024 14:20'],
  ['2024-05-10', '2024-05-10'],
  ['dün', 'dün'],
  ['', '-'],
  [undefined, '-'],
  [null, '-'],
])('formatTarih(%p) is %p', (text, shown) => {
  expect(formatTarih(text)).toBe(shown);
});
