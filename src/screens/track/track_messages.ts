// What the tracking page tells the customer; plain texts, free of any view code.

export const MISSING_TRACK_DATA = 'Debe ingresar los datos requeridos';
export const INVALID_ORDER_ID = 'El ID de la orden no es válido';
export const WRONG_TRACK_DATA = 'Datos incorrectos';
