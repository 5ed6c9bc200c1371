import assert from 'assert/strict';
import type { Page } from 'playwright-core';

import { StandInServer } from './standInServer';

export interface E2EContext {
  page: Page;
  /** Address of the app's web build. */
  appUrl: string;
  /** The management server stand-in; reset before every test. */
  server: StandInServer;
}

export interface E2ETest {
  name: string;
  run: (ctx: E2EContext) => Promise<void>;
}

export { assert };

export const DEMO_WORD = process.env.EXPO_PUBLIC_DEMO_WORD || 'pelu';

/** A button by its accessible name, visible ones only. */
export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
}

export async function expectText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ timeout });
}

export async function expectNoText(page: Page, text: string | RegExp, timeout = 10000): Promise<void> {
  await page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout });
}

/** The dialog drawn in the page: waits for it and gives its title and text. */
export async function readDialog(page: Page): Promise<{ title: string; text: string }> {
  const dialog = page.getByRole('alertdialog').first();
  await dialog.waitFor({ timeout: 10000 });
  const title = (await dialog.getAttribute('aria-label')) ?? '';
  const text = (await dialog.innerText()).trim();
  return { title, text };
}

/** Presses a button of the open dialog. */
export async function pressDialogButton(page: Page, name: string): Promise<void> {
  await page.getByRole('alertdialog').first().getByRole('button', { name, exact: true }).click();
}

export async function openApp(ctx: E2EContext): Promise<void> {
  await ctx.page.goto(ctx.appUrl);
  await ctx.page.getByRole('button', { name: 'Yapılandır' }).first().waitFor({ timeout: 20000 });
}

/** Points the app at the stand-in server through the settings screen. */
export async function setHost(ctx: E2EContext, host = ctx.server.host): Promise<void> {
  const { page } = ctx;
  await button(page, 'Yapılandır').click();
  const field = page.getByLabel('Orvanta IP Adresi');
  await field.waitFor();
  await field.fill(host);
  await button(page, 'Kaydet').click();
  await page.getByLabel('Kullanıcı adı').waitFor();
}

export async function fillLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByLabel('Kullanıcı adı').fill(username);
  await page.getByLabel('Şifre').fill(password);
}

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await fillLogin(page, username, password);
  await button(page, 'Giriş Yap').click();
}

/** Opens the app and signs in with the demo word; waits for the home screen. */
export async function signInDemo(ctx: E2EContext): Promise<void> {
  await openApp(ctx);
  await signIn(ctx.page, DEMO_WORD, DEMO_WORD);
  await expectText(ctx.page, 'Genel Durum', 20000);
}

/** Types into the home search and waits for the subscriber's row. */
export async function searchSubscriber(page: Page, query: string, name: string): Promise<void> {
  await page.getByLabel('Abone, isim veya telefon ara...').fill(query);
  await button(page, name).waitFor({ timeout: 10000 });
}
