import type { IncomingMessage, ServerResponse } from 'node:http';
import { ownPage, sendMethodNotAllowed, sendOwnPage } from './html';
import { lostPasswordPage, serveLostPassword } from './lostPassword';
import type { StoreState } from './state';

/**
 * Where the development store serves the store's web site: a path of its own, beside the
 * application it also serves, so that a page of the site can be told from the application's
 * and from the payment gateway's (all on this one origin).
 */
export const storeSitePath = '/tienda/';

/** The store site's root on this origin, with its final slash. */
export function storeSiteUrlOf(origin: string): string {
  return origin + storeSitePath;
}

/** The store site's root for an application built against this store address ("…/api/"). */
export function storeSiteUrlForApi(apiUrl: string): string {
  return storeSiteUrlOf(new URL(apiUrl).origin);
}

export function isStoreSitePath(url: string): boolean {
  const path = url.split('?', 1)[0];
  return path === storeSitePath.slice(0, -1) || path.startsWith(storeSitePath);
}

const sitePage = ownPage(
  'Quelvana',
  `<h1>Quelvana</h1>
<p class="muted">Perfumería en línea</p>
<div class="card">
<p>Perfumes originales de las mejores marcas, con envío a toda Colombia.</p>
<p>Sigue tu pedido y consulta tus compras desde la aplicación de Quelvana.</p>
</div>`,
);

const missingPage = ownPage('Quelvana', '<h1>Página no encontrada</h1><p>La página que buscas no existe en la tienda.</p>');

/** The site's root page and its lost-password page; any other page of the site is not there. */
export async function serveStoreSite(req: IncomingMessage, res: ServerResponse, url: string, state: StoreState): Promise<void> {
  const [path, query = ''] = url.split(/\?(.*)/s, 2);
  if (path === storeSitePath + lostPasswordPage) {
    await serveLostPassword(req, res, path, query, state);
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendMethodNotAllowed(res, 'GET, HEAD');
    return;
  }
  // WordPress adds the final slash a page's address lacks.
  const slashed = [storeSitePath, storeSitePath + lostPasswordPage].find((page) => path === page.slice(0, -1));
  if (slashed !== undefined) {
    res.writeHead(301, { Location: slashed + (query ? `?${query}` : ''), 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  const found = path === storeSitePath;
  sendOwnPage(res, found ? 200 : 404, found ? sitePage : missingPage);
}
