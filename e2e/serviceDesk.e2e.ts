import type { Page } from 'playwright-core';

import { E2ETest, assert, button, expectText, pressDialogButton, readDialog, signInDemo } from './harness';

// screens under the one in view stay in the page
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openWorkOrders(page: Page) {
  await visibleText(page, 'İş Listesi').click();
  await expectText(page, 'Atanmış (1)');
  await expectText(page, 'Demo Ticket');
}

export const tests: E2ETest[] = [
  {
    name: 'the demo work-order list shows the own job, the pool and the completed segment',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await openWorkOrders(page);
      await expectText(page, 'Demo Cad. No:99');
      await expectText(page, '01.01.2024 10:00');
      await page.getByRole('tab', { name: 'Havuz' }).filter({ visible: true }).first().click();
      await expectText(page, 'Havuz (1)');
      await page.getByRole('tab', { name: 'Tamamlanan' }).filter({ visible: true }).first().click();
      // the demo job was created on another day than today, so today's range hides it
      await page.getByRole('tab', { name: 'Açık' }).filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByRole('tab', { name: /^Atanmış/ }).filter({ visible: true }).count(), 0);
    },
  },
  {
    name: 'a demo job opens its detail and its closing form, which saves and goes back',
    run: async (ctx) => {
      const { page } = ctx;
      await signInDemo(ctx);
      await openWorkOrders(page);
      await visibleText(page, 'Demo Ticket').click();
      await expectText(page, '#999');
      await expectText(page, 'Size atanmış');
      await expectText(page, 'İnternet yok');
      await button(page, 'Çözümle').click();
      await expectText(page, 'Ticket #999 - Demo Ticket');
      await expectText(page, 'Yapılan İş');

      await button(page, 'Kaydet').click();
      assert.deepEqual(await readDialog(page), { title: 'Eksik Bilgi', text: 'Eksik Bilgi\nLütfen yapılan işi seçin veya bir not girin.\nOK' });
      await pressDialogButton(page, 'OK');

      await button(page, 'Kablo değişti').click();
      await button(page, 'Kaydet').click();
      const saved = await readDialog(page);
      assert.equal(saved.title, 'Kaydedildi');
      await pressDialogButton(page, 'OK');
      await expectText(page, 'Size atanmış');
    },
  },
];
