import { storeServerRoot } from '../config/AppConfig';

// The store web site's pictures are served beside its API. Articles name them from the site's
// root, which the HTML block resolves against the store's server; pictures drawn outside an
// article need the full address.

/** A picture of the site's media folder, as an article names it. */
export function siteMediaPath(name: string): string {
  return '/media/home/' + name;
}

/** A picture of the site's media folder, by its full address. */
export function siteMediaUrl(name: string): string {
  return storeServerRoot() + siteMediaPath(name).slice(1);
}
