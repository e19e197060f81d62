/** The picture shown for a product without pictures. */
export const productPlaceholder = require('../../../assets/images/woocommerce-placeholder-600x600.png');
