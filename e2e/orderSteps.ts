import type { Locator, Page } from 'playwright-core';
import { visible } from './steps';
import { paymentConfirmedMessage } from '../src/screens/order_details/order_details_messages';

// What a customer does with the account page and an order's details page, as the browser
// tests share it.

/** The account page through the bottom bar. */
export async function openAccount(page: Page): Promise<Locator> {
  await visible(page, 'bottom-bar-2').click();
  const account = visible(page, 'user-screen');
  await account.waitFor();
  return account;
}

/** Opens a tab of the account page; resolves with its section once it shows. */
export async function openTab(account: Locator, index: number): Promise<Locator> {
  await visible(account, `user-tab-${index}`).click();
  const section = visible(account, `user-section-${index}`);
  await section.waitFor();
  return section;
}

/** The visible short message, once it shows. */
export async function toast(page: Page): Promise<string> {
  const shown = page.getByTestId('toast').filter({ visible: true });
  await shown.waitFor();
  return shown.innerText();
}

/**
 * Presses "CONFIRMAR TRANSFERENCIA" on the details page of an order awaiting its transfer;
 * resolves once the thanks have shown, the block has gone and the status is the first notice.
 */
export async function confirmTransfer(page: Page, details: Locator, orderId: number): Promise<void> {
  const confirm = details.getByTestId('transfer-confirm');
  expect(await confirm.innerText()).toBe('CONFIRMAR TRANSFERENCIA');
  await confirm.click();
  expect(await toast(page)).toBe(paymentConfirmedMessage(String(orderId)));
  await details.getByTestId('transfer-block').waitFor({ state: 'detached' });
  expect(await details.getByTestId('order-status-value').innerText()).toBe('1 Aviso Confirmar Pago');
}
