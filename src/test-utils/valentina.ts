// Valentina (customer 17) as the tests know her: her billing street, her town and how she is
// reached, the same in the store's customer record and in the orders the checkout writes.

export const VALENTINA_STREET = 'Carrera 43A # 7-50, apto 1204';

/** The town lines that follow the street in her billing address. */
export const valentinaTown = { city: 'Medellín', state: 'ANT', postcode: '050021', country: 'CO' };

/** The contact lines that close her billing address. */
export const valentinaContact = { email: 'valentina.rios@example.com', phone: '3104567890' };
