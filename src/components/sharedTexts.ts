// Texts that more than one page shows; plain texts, free of any view code.

export const PLEASE_WAIT_TEXT = 'Espere por favor';
export const NOTHING_FOUND_TEXT = 'No se encontraron datos';
