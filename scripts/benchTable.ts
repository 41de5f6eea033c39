export type Budget = {
  figure: string;
  limit: number;
  /** 'size': the figure at the budgeted size over its value at the smallest; a figure's name: over that figure at the budgeted size. */
  against: 'size' | 'absolute' | string;
  /** The figure must reach the limit rather than stay under it. */
  atLeast?: boolean;
  what: string;
};

const number = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? '—' : value >= 100 ? value.toFixed(0) : value.toFixed(2);

/**
 * Prints each figure at every size side by side, its growth from the smallest size to the
 * budgeted one (whole and per tenfold), and each budget with its ratio and verdict. Answers
 * whether every budget holds.
 */
export function printTable(
  title: string,
  sizes: number[],
  budgeted: number,
  bySize: Map<number, Record<string, number>>,
  budgets: Budget[],
): boolean {
  const smallest = sizes[0];
  const names = [...new Set([...bySize.values()].flatMap((figures) => Object.keys(figures)))];
  const tenfolds = Math.log10(budgeted / smallest);
  const width = Math.max(...names.map((name) => name.length)) + 2;
  const cell = (text: string) => text.padStart(11);
  console.log(`\n${title}`);
  console.log(
    `${'figure'.padEnd(width)}${sizes.map((size) => cell(size.toLocaleString('en'))).join('')}` +
      `${cell(`${budgeted / 1000}k/${smallest}`)}${cell('/tenfold')}   budget`,
  );
  let allHold = true;
  for (const name of names) {
    const at = (size: number) => bySize.get(size)?.[name];
    const small = at(smallest);
    const large = at(budgeted);
    const growth = small !== undefined && large !== undefined && small > 0 ? large / small : undefined;
    let verdict = '';
    const budget = budgets.find((b) => b.figure === name);
    if (budget && large !== undefined) {
      const against =
        budget.against === 'size' ? small : budget.against === 'absolute' ? 1 : bySize.get(budgeted)?.[budget.against];
      const ratio = against ? large / against : Number.NaN;
      const holds = budget.atLeast ? ratio >= budget.limit : ratio <= budget.limit;
      allHold = allHold && holds;
      const shown = budget.against === 'absolute' ? `${number(large)}` : `${number(ratio)}×`;
      verdict = `${budget.what}: ${shown} ${holds ? 'holds' : 'FAILS'}`;
    }
    console.log(
      `${name.padEnd(width)}${sizes.map((size) => cell(number(at(size)))).join('')}` +
        `${cell(growth === undefined ? '—' : `${number(growth)}×`)}` +
        `${cell(growth === undefined ? '—' : `${number(growth ** (1 / tenfolds))}×`)}   ${verdict}`,
    );
  }
  return allHold;
}
