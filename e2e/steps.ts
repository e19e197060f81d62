import type { Locator, Page } from 'playwright-core';
import { pageUrl, waitForRequest, type BrowserSession } from './browser';

// What the browser tests do on any page: open the home page, signed in or not, fill the cart
// from it, move the history to an address, and read what a page shows or prints.

/** The elements of that test id that are shown (a page under the one on top stays in the page). */
export const visible = (scope: Page | Locator, testID: string): Locator => scope.getByTestId(testID).filter({ visible: true });

/** The text of the option a drop-down shows as chosen. */
export const selectedLabel = (select: Locator) => select.evaluate((element) => (element as HTMLSelectElement).selectedOptions[0]?.text ?? '');

/** Everything the page prints to its console, to be searched for what was typed. */
export function recordConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(message.text()));
  return messages;
}

/** The home page, once its latest products show and its session has opened. */
export async function openHome(session: BrowserSession, page: Page): Promise<void> {
  await page.goto(pageUrl(session));
  await page.getByTestId('rail-latest').getByTestId('product-card').first().waitFor();
  await page.getByTestId('session-open').waitFor({ state: 'attached' });
}

/** The home page of a device the store names as this customer's at its session start. */
export async function openHomeAs(session: BrowserSession, page: Page, userId: number): Promise<void> {
  await session.control('POST', 'sessions/next-customer', { userId });
  await openHome(session, page);
  // The customer has arrived once the light wishlist is asked for.
  await waitForRequest(session, '/api/products/wishlist/light?');
}

/** Puts a product of the home page's latest rail into the cart through its dialog. */
export async function addFromRail(page: Page, index: number): Promise<void> {
  await page.getByTestId('rail-latest').getByTestId('product-card').nth(index).getByTestId('tile-cart').click();
  await page.getByTestId('cart-dialog-accept').click();
  await page.getByTestId('cart-dialog').waitFor({ state: 'detached' });
}

/** Moves the browser to an address of the application as its history would (the navigator follows popstate). */
export async function goToAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}
