// A variation's colour text ("#RRGGBB") read as an opaque colour. Anything that is not
// six hexadecimal digits once the "#" signs are gone reads as no colour, rather than
// as whatever number the stray digits happen to make.

/** The colour as one number in alpha, red, green, blue order, or undefined. */
export function getColor(code: string | undefined): number | undefined {
  const digits = (code ?? '').replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return undefined;
  return parseInt(`0xff${digits}`, 16);
}

/** The style text of an alpha-red-green-blue number. */
export function colorStyle(argb: number): string {
  const channel = (shift: number) => Math.floor(argb / 2 ** shift) % 256;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}
