/** Turns one of AppConfig's 32-bit ARGB colours into a style colour. */
export function argb(color: number): string {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const red = (color >>> 16) & 0xff;
  const green = (color >>> 8) & 0xff;
  const blue = color & 0xff;
  if (alpha === 1) {
    return '#' + [red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase();
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

/** An ARGB colour with its alpha replaced, rounded as the platform rounds opacities. */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
