import { accountOperations } from './account';
import { cartOperations } from './cart';
import { catalogueOperations } from './catalogue';
import { orderOperations } from './orders';
import { startupOperations } from './startup';
import type { Operation } from './types';

/** Every store operation, one module per area of the shop. */
export const allOperations: readonly Operation[] = [
  ...startupOperations,
  ...accountOperations,
  ...catalogueOperations,
  ...cartOperations,
  ...orderOperations,
];
