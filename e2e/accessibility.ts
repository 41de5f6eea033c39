import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

// axe-core from the registry, read once and put into each page that is checked.
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: string[]; html: string };
type AxeViolation = { id: string; impact?: string | null; nodes: AxeNode[] };

/**
 * The critical and serious axe-core violations on the page as it stands, one line each
 * (rule, count, the first element's markup), so a failing check names what to mend.
 */
export async function seriousViolations(page: Page): Promise<string[]> {
  // Evaluated, not added as a script element: the page's CSP runs no inline script it does not know.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${axeSource}\n;undefined`);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } }).axe;
    // Also the rule (still marked experimental) that a control's spoken name holds its visible text.
    const options = { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } };
    const result = (await axe.run(document, options)) as { violations: AxeViolation[] };
    return result.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      nodes: nodes.map(({ target, html }) => ({ target, html })),
    }));
  });
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(({ id, impact, nodes }) => `${impact} ${id} ×${nodes.length}: ${nodes[0].html.slice(0, 160)}`);
}

/** Whether the page scrolls sideways at the current width (WCAG reflow). */
export const scrollsSideways = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/** Whether the text stands on one line (a price squeezed into a narrow column breaks into many). */
export const isOneLine = (text: Locator): Promise<boolean> =>
  text.evaluate((node) => {
    const style = getComputedStyle(node);
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.4;
    return node.getBoundingClientRect().height < line * 1.8;
  });

/** Whether every part of the inner element lies within the outer one (a label inside its button). */
export async function liesWithin(inner: Locator, outer: Locator): Promise<boolean> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  if (!a || !b) return false;
  const slack = 0.5;
  return (
    a.x >= b.x - slack &&
    a.y >= b.y - slack &&
    a.x + a.width <= b.x + b.width + slack &&
    a.y + a.height <= b.y + b.height + slack
  );
}
