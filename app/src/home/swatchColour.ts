/**
 * A colour entry's swatch from its "extra_code": a six-digit red-green-blue code, with
 * or without its "#", fully opaque. Anything else gives no colour (a plain outlined swatch).
 */
export function swatchColour(extraCode: string | undefined): string | undefined {
  const hex = (extraCode ?? '').replaceAll('#', '');
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : undefined;
}
