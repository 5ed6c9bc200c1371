import { execFileSync } from 'child_process';
import fs from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';

import type { E2ETest } from './harness';
import { StandInServer } from './standInServer';
import { serveStatic } from './staticServer';

function findChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && fs.existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

async function main() {
  const root = path.resolve(__dirname, '..');
  const dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : path.join(root, 'dist');
  const executablePath = findChromium();
  if (!executablePath) {
    if (process.env.CI) {
      console.error('e2e: no chromium found (set CHROMIUM_PATH or install it); failing in CI');
      process.exit(1);
    }
    console.log('e2e: SKIPPED — no chromium on PATH and CHROMIUM_PATH is not set');
    return;
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.error('e2e: no web build in dist/ — run `npm run build:web` first');
    process.exit(1);
  }

  const only = process.argv.slice(2);
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();

  const app = await serveStatic(dist);
  const server = new StandInServer();
  await server.start();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  const artifacts = path.join(__dirname, 'artifacts');
  let failed = 0;
  let passed = 0;
  try {
    for (const file of files) {
      const mod = (await import(path.join(__dirname, file))) as { tests: E2ETest[] };
      for (const test of mod.tests) {
        server.reset();
        // users grant the location permission; a test that needs it refused clears it
        const context = await browser.newContext({
          viewport: { width: 412, height: 915 },
          locale: 'tr-TR',
          permissions: ['geolocation'],
          geolocation: { latitude: 41.0082, longitude: 28.9784, accuracy: 15 },
        });
        const page = await context.newPage();
        page.setDefaultTimeout(15000);
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const label = file.replace('.e2e.ts', '') + ' › ' + test.name;
        const started = Date.now();
        try {
          await test.run({ page, appUrl: app.url, server });
          if (errors.length) throw new Error('page errors: ' + errors.join(' | '));
          passed++;
          console.log('  ✓ ' + label + ' (' + (Date.now() - started) + ' ms)');
        } catch (err) {
          failed++;
          console.log('  ✗ ' + label);
          console.log('    ' + String(err instanceof Error ? err.stack ?? err.message : err).split('\n').slice(0, 6).join('\n    '));
          fs.mkdirSync(artifacts, { recursive: true });
          await page
            .screenshot({ path: path.join(artifacts, label.replace(/[^a-z0-9]+/gi, '_') + '.png') })
            .catch(() => undefined);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    await app.stop();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  if (failed > 0 || passed === 0) process.exit(1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
