// Time a full chip read against the simulated card with no link delay, so only the app's own work is left:
// APDU building, BAC, secure messaging and parsing. The card's side of the exchanges is measured apart and
// taken out.
import { randomFillSync } from 'node:crypto';

import { readKimlikNfc } from '../src/idcard/reader';
import { DG11_FULL, HOLDER, buildDg1 } from '../src/idcard/testing/fixtures';
import { SimulatedIdCard } from '../src/idcard/testing/simCard';

const READS = 1000;
const WARM_UP = 50;

const random = (n: number) => randomFillSync(new Uint8Array(n));
const input = { belgeNo: HOLDER.belgeNo, dogumTarihi: HOLDER.dogumTarihi, sonGecerlilik: HOLDER.sonGecerlilik };

async function run(count: number) {
  let appMs = 0;
  let exchanges = 0;
  for (let i = 0; i < count; i++) {
    const card = new SimulatedIdCard({
      documentNumber: HOLDER.belgeNo,
      birthYYMMDD: HOLDER.dobYYMMDD,
      expiryYYMMDD: HOLDER.expiryYYMMDD,
      dg1: buildDg1(),
      dg11: DG11_FULL,
      random,
      delayMs: 0,
    });
    const started = performance.now();
    await readKimlikNfc(input, { nfc: card, random });
    appMs += performance.now() - started - card.cardTimeMs;
    exchanges += card.commands.length;
  }
  return { appMs, exchanges };
}

async function main() {
  const { log, warn } = console;
  // the reader's progress lines would swamp the figures
  console.log = () => {};
  console.warn = () => {};
  try {
    await run(WARM_UP);
    const { appMs, exchanges } = await run(READS);
    console.log = log;
    log(`${READS} full reads (DG1 and DG11), ${exchanges / READS} exchanges each`);
    log(`app code per read: ${(appMs / READS).toFixed(3)} ms (${(appMs / exchanges).toFixed(3)} ms per exchange)`);
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
