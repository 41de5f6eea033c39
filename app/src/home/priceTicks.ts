/** A round step (1, 2 or 5 times a power of ten) that cuts the span into at most `parts` pieces. */
export function majorStep(span: number, parts = 5): number {
  if (span <= 0) return 1;
  const raw = span / parts;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((k) => k * power).find((candidate) => candidate >= raw);
  return step ?? 10 * power;
}

/** Tick positions between min and max: every major step, with a minor tick halfway between. */
export function priceTicks(min: number, max: number): { value: number; isMajor: boolean }[] {
  const step = majorStep(max - min);
  const ticks: { value: number; isMajor: boolean }[] = [];
  for (let value = Math.ceil(min / (step / 2)) * (step / 2); value <= max; value += step / 2) {
    ticks.push({ value, isMajor: Math.abs(value / step - Math.round(value / step)) < 1e-9 });
  }
  return ticks;
}
