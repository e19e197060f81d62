// The texts of a page whose code could not be downloaded.
export const PAGE_LOAD_FAILED_MESSAGE = 'No fue posible cargar la página';
export const RETRY_LABEL = 'REINTENTAR';
