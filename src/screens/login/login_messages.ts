// What the sign-in page tells the customer; plain texts, free of any view code.

export const missingSignInData = 'Debes ingresar los datos requeridos';
export const refusedSignIn = 'Los datos ingresados no son correctos por favor intenta nuevamente';
