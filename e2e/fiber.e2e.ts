import type { Page } from 'playwright-core';

import { E2ETest, assert, expectNoText, expectText, signInDemo } from './harness';

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function tap(page: Page, text: string) {
  await visibleText(page, text).first().click();
}

async function openDemoProject(page: Page) {
  await tap(page, 'Fiber Saha');
  await expectText(page, 'Demo Fiber Projesi');
  await expectText(page, '5/12');
  await tap(page, 'Demo Fiber Projesi');
  await expectText(page, 'POP Noktaları');
}

export const tests: E2ETest[] = [
  {
    name: 'fiber survey: project, POP, DK and SK pages through the search pickers',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await openDemoProject(page);
      await expectText(page, 'OLT: OLT-Demo');
      await expectText(page, '36.78690, 31.44330');

      await tap(page, 'POP-1');
      await expectText(page, 'DK — Dağıtım Kutusu');
      await tap(page, 'DK ara / seç');
      await expectText(page, 'DK Ara / Seç');
      // the filter lower-cases by Turkish rules and narrows the list
      const search = page.getByPlaceholder('Ara...').filter({ visible: true });
      await search.fill('zz');
      await expectText(page, 'Sonuç yok.');
      await search.fill('DK');
      await tap(page, 'DK-1');
      await expectNoText(page, 'DK Ara / Seç');

      await expectText(page, 'Beslendiği POP');
      await expectText(page, 'PATCH-01 · Port 3 · PON 0/1/2');
      await expectText(page, 'SK — Sonlandırma Kutusu (1)');
      await tap(page, 'SK ara / seç');
      await expectText(page, 'Splitter 1/8 · Abone 6');
      await tap(page, 'SK-1');

      await expectText(page, 'Hizmet Verilen Binalar (2)');
      await expectText(page, 'No: 5 (A Blok)');
      await expectText(page, '36.7880, 31.4445');
    },
  },
  {
    name: 'fiber survey: a street status picked in the list shows at once',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await openDemoProject(page);
      await tap(page, 'Sokaklar ve durum güncelleme');
      await expectText(page, 'Atatürk Caddesi');
      await expectText(page, '12 bina · 60 daire');
      assert.equal(await visibleText(page, 'İptal').count(), 0);

      await tap(page, 'Atatürk Caddesi');
      await expectText(page, 'Atatürk Caddesi — Durum');
      await tap(page, 'İptal');
      await expectNoText(page, 'Atatürk Caddesi — Durum');
      await expectText(page, 'İptal');
      assert.equal(await page.getByRole('alertdialog').count(), 0);
    },
  },
];
