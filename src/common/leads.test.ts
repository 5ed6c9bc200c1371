import { leadDurumRengi } from './leads';

it.each([
  ['yeni', '#95A5A6'],
  ['aranacak', '#F39C12'],
  ['ziyaret', '#4A90E2'],
  ['teklif', '#9B59B6'],
  ['kazanildi', '#2ECC71'],
  ['kaybedildi', '#E74C3C'],
  ['bilinmiyor', '#95A5A6'],
  ['constructor', '#95A5A6'],
  [undefined, '#95A5A6'],
])('lead status %j is drawn in %s', (durum, colour) => {
  expect(leadDurumRengi(durum)).toBe(colour);
});
