// The receipt's heading; a plain text, free of any view code.

export const RECEIPT_HEADING = 'Gracias ! Su orden ha sido recibida.';
