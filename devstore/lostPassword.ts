import type { IncomingMessage, ServerResponse } from 'node:http';
import { BodyTooLarge, readBody, sendText } from './http';
import { escapeHtml, ownPage, sendMethodNotAllowed, sendOwnPage } from './html';
import { originOf } from './origin';
import type { StoreState } from './state';

// The store site's lost-password page, as the development store plays it: the form that asks
// for a user name or e-mail address, the site's error when it names nobody, and the redirect to
// the page's "reset link sent" address once it names a customer. No mail leaves the store, and
// nothing the customer types is printed or kept.

/** The page's path under the store site's root. */
export const lostPasswordPage = 'my-account/lost-password/';

/** The query the site adds to the page once the reset mail has gone. */
export const resetSentQuery = 'reset-link-sent=true';

export const messages = {
  empty: 'Introduce un nombre de usuario o dirección de correo electrónico.',
  unknown: 'Nombre de usuario o correo electrónico no válido.',
} as const;

function formPage(action: string, typed: string, error?: string): string {
  return ownPage(
    'Contraseña perdida – Quelvana',
    `<h1>Mi cuenta</h1>
${error === undefined ? '' : `<p class="result" role="alert">${escapeHtml(error)}</p>\n`}<div class="card">
<p>¿Perdiste tu contraseña? Por favor, introduce tu nombre de usuario o correo electrónico. Recibirás un enlace para crear una contraseña nueva por correo electrónico.</p>
<form method="post" action="${escapeHtml(action)}" class="actions">
<label for="user_login">Nombre de usuario o correo electrónico</label>
<input class="field" type="text" name="user_login" id="user_login" autocomplete="username" autocapitalize="none" spellcheck="false" value="${escapeHtml(typed)}">
<button class="primary" type="submit">Restablecer contraseña</button>
</form>
</div>`,
  );
}

const sentPage = ownPage(
  'Contraseña perdida – Quelvana',
  `<h1>Mi cuenta</h1>
<div class="card">
<p class="result">Se ha enviado el correo electrónico para restablecer la contraseña.</p>
<p>Se ha enviado un correo electrónico de restablecimiento de contraseña a la dirección de correo electrónico de tu cuenta, pero puede tardar varios minutos en aparecer en tu bandeja de entrada. Por favor, espera al menos 10 minutos antes de intentar otro restablecimiento.</p>
</div>`,
);

/**
 * GET: the form, or the confirmation under the "reset link sent" query. POST: a known user name
 * or e-mail address goes on to the confirmation; anything else gets the form again with the
 * site's error and what was typed.
 */
export async function serveLostPassword(req: IncomingMessage, res: ServerResponse, path: string, query: string, state: StoreState): Promise<void> {
  if (req.method === 'POST') {
    let body: string;
    try {
      body = await readBody(req, 4096);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      sendText(res, 413, 'text/plain; charset=utf-8', 'too large');
      return;
    }
    const typed = new URLSearchParams(body).get('user_login') ?? '';
    // The site trims the name before it looks for it.
    const name = typed.trim();
    if (name === '') {
      sendOwnPage(res, 200, formPage(path, typed, messages.empty));
      return;
    }
    if (state.customerByLogin(name) === undefined) {
      sendOwnPage(res, 200, formPage(path, typed, messages.unknown));
      return;
    }
    res.writeHead(302, { Location: `${originOf(req.headers.host)}${path}?${resetSentQuery}`, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendMethodNotAllowed(res, 'GET, HEAD, POST');
    return;
  }
  const sent = new URLSearchParams(query).get('reset-link-sent') === 'true';
  sendOwnPage(res, 200, sent ? sentPage : formPage(path, ''));
}
