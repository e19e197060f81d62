/**
 * A number that the JSON text wrote with a fraction or an exponent. JavaScript has one number
 * type, so real numbers are boxed to keep 25000.0 apart from 25000, both when reading a reply
 * and when writing a body.
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The number as text, always with a fractional part (25000 → "25000.0"). */
  toString(): string {
    return formatReal(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }
}

export function formatReal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : text + '.0';
}

/** Marks a number to be written as a real number in a request body. */
export function real(value: number): JsonReal {
  return new JsonReal(value);
}
