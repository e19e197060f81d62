import { storeServerRoot } from '../config/AppConfig';

/** The video shown until the store's parameters name one. */
export const defaultVideoId = 'Qv7nL2pXk4E';

// The store web site's pictures are served beside its API.
const siteMedia = storeServerRoot() + 'media/home/';

/** The fixed banner under the selling points. */
export const sellingPointsBanner = siteMedia + 'banner-regalos.png';

export const headline = 'QUÉ TE PARECE RECORDAR ALGUNAS NAVIDADES CON LOS MEJÓRES ...';

/** The three special-price shortcuts: the button's text and the search it starts. */
export const specialPriceGroups = [
  { label: 'HOMBRE', search: 'Hombre' },
  { label: 'MUJER', search: 'Mujer' },
  { label: 'VARIEDAD', search: '' },
] as const;

/** The contact footer: a heading and the line under it, in order. */
export const contactFooter = {
  phones: '+57 301 555 0123 · (601) 555 0188',
  email: 'servicioalcliente@quelvana.com.co',
  legalNotice: 'Quelvana S.A.S. · NIT 901.482.337-5 · Calle 93 # 13-45, Bogotá D.C., Colombia',
};
