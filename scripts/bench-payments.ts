// Today's payments with a busy day of 10,000 rows: the work one keystroke in the search field costs
// (match the prepared rows, count the pages, cut out the page drawn), after the once-per-load preparation.
import { performance } from 'node:perf_hooks';

import type { BugunOdemeRow } from '../src/api';
import { matchRows, pageCount, pageRows, prepareRows, totalsByType } from '../src/screens/account/payments/todayPayments';

const ROWS = 10_000;
const PAGE_SIZE = 10;
const ROUNDS = 20;
const TYPES = ['Nakit', '<i>Kredi Kartı</i>', '<b>Havale / EFT</b>', 'Quart POS', '<span class="x">Sanal POS</span>'];
const NAMES = ['Ahmet Yılmaz', 'Ayşe Demir', 'Mehmet Kaya', 'Fatma Çelik', 'Mustafa Şahin', 'Zeynep Öztürk'];

function day(): BugunOdemeRow[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    index: i + 1,
    paid_date: '2024-05-02 ' + String(8 + (i % 10)).padStart(2, '0') + ':' + String(i % 60).padStart(2, '0') + ':00',
    kullanici_adi: '<a href="/abone/' + (100000 + i) + '">' + NAMES[i % NAMES.length] + ' ' + i + '</a>',
    description: i % 3 === 0 ? '' : 'Fatura ödemesi FTR' + (2024000000 + i) + ' ' + (i % 2 ? 'Mayıs' : 'Nisan'),
    tutar: (50 + (i % 400)).toFixed(2),
    odeme_tur: TYPES[i % TYPES.length],
    odendi_tl: i % 2 ? (50 + (i % 400)).toFixed(2) : (50 + (i % 400)).toFixed(2).replace('.', ','),
  }));
}

// typing a word letter by letter, then deleting it again
function keystrokes(word: string): string[] {
  const typed = Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1));
  return [...typed, ...typed.slice(0, -1).reverse(), ''];
}

function keystroke(prepared: ReturnType<typeof prepareRows>, text: string) {
  const matching = matchRows(prepared, text);
  const pages = pageCount(matching.length, PAGE_SIZE);
  return pageRows(matching, 1, PAGE_SIZE).length + pages;
}

const rows = day();
const t0 = performance.now();
const prepared = prepareRows(rows);
const groups = totalsByType(prepared);
const loadMs = performance.now() - t0;

const words = ['kredi kartı', 'ayşe', 'ftr20240', 'mayıs', 'zzz'];
const times: number[] = [];
let sink = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const word of words) {
    for (const text of keystrokes(word)) {
      const started = performance.now();
      sink += keystroke(prepared, text);
      if (round > 0) times.push(performance.now() - started);
    }
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
const mean = times.reduce((a, b) => a + b, 0) / times.length;

console.log(`bench:payments — ${ROWS} rows, page size ${PAGE_SIZE}, ${times.length} keystrokes measured (sink ${sink % 7})`);
console.log(`  once per load (strip, lower-case, totals of ${groups.length} types): ${loadMs.toFixed(1)} ms`);
console.log(`  per keystroke: mean ${mean.toFixed(3)} ms, median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${times[times.length - 1].toFixed(3)} ms`);
