// What the password-recovery page tells the customer; a plain text, free of any view code.

export const RESET_SENT_MESSAGE = 'Enviamos un mensaje de restablecimiento a tu correo';
