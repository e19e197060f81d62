import type { Locator, Page } from 'playwright-core';

// What a customer does with the side menu and the paged lists, as the browser tests and the
// bench both do it.

/** Opens the side menu from the app bar of the page in view; resolves once it has slid in. */
export async function openMenu(page: Page): Promise<Locator> {
  await page.getByTestId('appbar-menu').filter({ visible: true }).click();
  const menu = page.getByTestId('drawer-menu').filter({ visible: true });
  await menu.waitFor();
  // The slide takes 300 ms.
  await page.waitForTimeout(400);
  return menu;
}

/** Closes the menu through the overlay beside it (the menu is 300 wide). */
export async function closeMenu(page: Page): Promise<void> {
  await page.mouse.click(360, 420);
  await page.getByTestId('drawer-menu').waitFor({ state: 'detached' });
}

/** Opens the menu's "PERFUMES MUJER" section; resolves with its rows' place once they show. */
export async function openWomenSection(menu: Locator): Promise<Locator> {
  await menu.getByTestId('menu-section-women-header').click();
  const rows = menu.getByTestId('menu-section-women-content');
  await rows.getByTestId('menu-row').first().waitFor();
  return rows;
}

/**
 * Scrolls the menu's body down, a finger's swipe at a time, until the row of that exact name is
 * drawn (a long section draws only the rows near the view); resolves with the row, in view.
 */
export async function scrollMenuToRow(page: Page, menu: Locator, name: string): Promise<Locator> {
  const body = menu.getByTestId('menu-body');
  const row = menu.getByTestId('menu-row').filter({ hasText: new RegExp(`^${escapeRegExp(name)}$`) });
  await body.hover();
  while ((await row.count()) === 0) {
    const before = await body.evaluate((element) => element.scrollTop);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(150);
    if ((await body.evaluate((element) => element.scrollTop)) === before && (await row.count()) === 0) {
      throw new Error(`the menu has no row "${name}"`);
    }
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Scrolls a page's product grid or list to the end of what it holds, as a finger would. */
export async function scrollListToEnd(page: Page, screen: Locator): Promise<void> {
  await screen.getByTestId(/^product-(grid|list)$/).hover();
  await page.mouse.wheel(0, 20000);
}
