/** Where pictures are served when the request does not say which host it was sent to. */
export const fallbackOrigin = 'http://127.0.0.1:3000';

// A host name, IPv4 address or bracketed IPv6 address, with an optional port.
const hostPattern = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * "http://" and the request's Host header, so that picture addresses work on any port and from
 * an emulator as well as from this machine. A missing or odd Host gives the fallback.
 */
export function originOf(host: string | undefined): string {
  return host !== undefined && hostPattern.test(host) ? `http://${host}` : fallbackOrigin;
}
