// axe-core with its full rule set, experimental rules and contrast included: the one accessibility
// check of the journeys.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { placeholderContrastProblems } from './placeholder_contrast';

/**
 * Every violation on the page, whatever its impact, and placeholders short of contrast, as readable
 * lines (a contrast finding with its colours and ratio). Injected through evaluate: the app's script
 * policy forbids inline scripts.
 */
export async function axeViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  // A colour caught half-way through its transition (a button leaving its disabled state) is no
  // colour the user reads: weigh the page once the running transitions are over.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter(
          (animation) => animation instanceof CSSTransition && animation.playState === 'running',
        )
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await page.evaluate(() => {
    const found = (window as unknown as { axe: typeof axe }).axe;
    // Experimental rules are off unless named.
    const experimental = found
      .getRules(['experimental'])
      .map((rule) => [rule.ruleId, { enabled: true }]);
    return found.run(document, { rules: Object.fromEntries(experimental) as axe.RuleObject });
  });
  const lines = violations.map((v) => {
    const nodes = v.nodes.map((n) => {
      const data = n.any[0]?.data as {
        fgColor?: string;
        bgColor?: string;
        contrastRatio?: number;
      };
      const colours = data?.contrastRatio
        ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})`
        : '';
      return `${n.target.join(' ')}${colours}`;
    });
    return `${v.id} (${v.impact ?? 'no impact'}): ${nodes.join(', ')}`;
  });
  return [...lines, ...(await placeholderContrastProblems(page))];
}
