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

/** Opens the menu's "PERFUMES MUJER" or "PERFUMES HOMBRE" section; resolves with its rows' place once they show. */
export async function openCategorySection(menu: Locator, tree: 'women' | 'men'): Promise<Locator> {
  await menu.getByTestId(`menu-section-${tree}-header`).click();
  const rows = menu.getByTestId(`menu-section-${tree}-content`);
  await rows.getByTestId('menu-row').first().waitFor();
  return rows;
}

/** Opens the menu's "PERFUMES MUJER" section; resolves with its rows' place once they show. */
export function openWomenSection(menu: Locator): Promise<Locator> {
  return openCategorySection(menu, 'women');
}

/** What the menu's body shows of an open section: the positions of its rows in view, and those of them not drawn. */
export type SectionInView = { section: string; inView: number[]; missing: number[] };

/**
 * For each open section of the menu, the rows that the body's visible part crosses (placed from
 * the top of their list, `rowHeight` apart) and those of them that are not drawn.
 */
export async function rowsInView(menu: Locator): Promise<SectionInView[]> {
  // Plain loops only: the page runs this as written, without the test compiler's helpers.
  return menu.getByTestId('menu-body').evaluate((body) => {
    const view = body.getBoundingClientRect();
    const found: { section: string; inView: number[]; missing: number[] }[] = [];
    body.querySelectorAll('[data-testid^="menu-section-"][data-testid$="-content"]').forEach((element) => {
      const content = element as HTMLElement;
      const section = (content.getAttribute('data-testid') || '').replace(/^menu-section-|-content$/g, '');
      const list = content.firstElementChild;
      // A folded section, or one still waiting for its categories, has no rows to show.
      if (list === null || content.offsetHeight === 0 || content.querySelector('[data-testid$="-loading"]') !== null) return;
      const shown = content.getBoundingClientRect();
      const rows = list.getBoundingClientRect();
      const drawnRows = list.querySelectorAll('[data-testid="menu-row"]');
      const rowHeight = drawnRows.length > 0 ? (drawnRows[0] as HTMLElement).offsetHeight : 32;
      const drawn: Record<number, boolean> = {};
      drawnRows.forEach((row) => {
        drawn[Math.round((row.getBoundingClientRect().top - rows.top) / rowHeight)] = true;
      });
      const top = Math.max(view.top, shown.top);
      const bottom = Math.min(view.bottom, shown.bottom);
      const inView: number[] = [];
      const missing: number[] = [];
      for (let i = 0; i < Math.round(rows.height / rowHeight); i++) {
        const rowTop = rows.top + i * rowHeight;
        if (rowTop + rowHeight <= top || rowTop >= bottom) continue;
        inView.push(i);
        if (!drawn[i]) missing.push(i);
      }
      found.push({ section, inView, missing });
    });
    return found;
  });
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
