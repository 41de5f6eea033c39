import { majorStep, priceTicks } from './priceTicks';

describe('price slider ticks', () => {
  it.each([
    [1000, 200],
    [45150, 10000],
    [30, 10],
    [0, 1],
  ])('a span of %d is labelled every %d', (span, step) => {
    expect(majorStep(span)).toBe(step);
  });

  it.each([
    [0, 1000, [0, 200, 400, 600, 800, 1000]],
    [49, 45199, [10000, 20000, 30000, 40000]],
  ])('from %d to %d the labelled ticks are %j, with one minor tick between', (min, max, major) => {
    const ticks = priceTicks(min, max);
    expect(ticks.filter((tick) => tick.isMajor).map((tick) => tick.value)).toEqual(major);
    expect(ticks.every((tick) => tick.value >= min && tick.value <= max)).toBe(true);
    expect(ticks.filter((tick) => !tick.isMajor).length).toBeGreaterThanOrEqual(major.length - 1);
  });
});
