/** Browser tests only (see the .web twin): nothing on the phone. */
export function installE2eHandle(): void {}
