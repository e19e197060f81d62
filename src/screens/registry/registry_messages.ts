// What the sign-up page tells the customer; plain texts, free of any view code.

export const missingSignUpData = 'Ingresa los datos requeridos';
export const refusedSignUp = 'El usuario ingresado se encuentra registrado por favor inicia sesión';
