import { storeServerRoot } from '../../config/AppConfig';
import { asList, field, type JsonMap, type TrackingItemRecord } from '../../records';
import { shownTextOf } from '../../storeValues';

// The carriers the store ships with. A carrier's tracking page is its site (a setting) and a
// path of that site; its logo is one of the store's pictures.

/** The carriers' sites, without a closing slash. */
export const carrierSites = {
  coordinadora: 'https://www.coordinadora.com',
  servientrega: 'https://www.servientrega.com',
  enviaColvanes: 'https://envia.co',
  interrapidisimo: 'https://www.interrapidisimo.com',
} as const;

const logos = storeServerRoot() + 'media/home/';

export type Carrier = { name: string; page: string; logo: string };

/** The table the upper-cased provider is matched against, exactly. */
export const carriers: readonly Carrier[] = [
  {
    name: 'COORDINADORA',
    page: carrierSites.coordinadora + '/portafolio-de-servicios/servicios-en-linea/rastrear-guias/',
    logo: logos + 'transportadora-coordinadora.png',
  },
  {
    name: 'SERVIENTREGA',
    page: carrierSites.servientrega + '/wps/portal/Colombia/transacciones-personas/rastreo-envios',
    logo: logos + 'transportadora-servientrega.png',
  },
  { name: 'ENVIA-COLVANES', page: carrierSites.enviaColvanes + '/', logo: logos + 'transportadora-envia.png' },
  { name: 'INTERRAPIDÍSIMO', page: carrierSites.interrapidisimo + '/sigue-tu-envio/', logo: logos + 'transportadora-interrapidisimo.png' },
];

/** Where the shipment-tracking plug-in keeps an order's shipments. */
export const TRACKING_KEY = '_wc_shipment_tracking_items';

/**
 * The shipment of an order: of the meta entries under the tracking key the last one, and the
 * first item of its list. None when the order has no such entry or the last one lists nothing.
 */
export function getMetadata(order: unknown): TrackingItemRecord | undefined {
  let item: TrackingItemRecord | undefined;
  for (const entry of asList(field(order, 'meta_data')) ?? []) {
    if (field(entry, 'key') === TRACKING_KEY) item = (asList(field(entry, 'value')) ?? [])[0];
  }
  return item;
}

/** The carrier's name as it is shown: the provider upper-cased. */
export function providerOf(item: unknown): string {
  return shownTextOf(item, 'tracking_provider').toUpperCase();
}

/** The carrier of a shipment, or none for a provider outside the table. */
export function getUrl(item: unknown): Carrier | undefined {
  const name = providerOf(item);
  return carriers.find((carrier) => carrier.name === name);
}

/** What the details page shows of a shipment: the page and logo addresses are "" for an unknown carrier. */
export function shipmentOf(order: JsonMap | undefined): { provider: string; number: string; carrierPage: string; carrierLogo: string } {
  const item = getMetadata(order);
  const carrier = getUrl(item);
  return {
    provider: providerOf(item),
    number: shownTextOf(item, 'tracking_number'),
    carrierPage: carrier?.page ?? '',
    carrierLogo: carrier?.logo ?? '',
  };
}

/** The first ten characters of the order's payment date; an unpaid order's is empty. */
export function shippingDateOf(order: unknown): string {
  return shownTextOf(order, 'date_paid').slice(0, 10);
}
