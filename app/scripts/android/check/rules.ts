import { Context, type Rule } from './context';
import type { AndroidProject } from './project';
import { networkRules } from './rules_network';
import { packageRules } from './rules_package';

/** The mobile security and release rules of the Android project, one row each. */
export const rules: Rule[] = [...networkRules, ...packageRules];

export interface RuleResult {
  rule: Rule;
  problems: string[];
}

export function checkProject(project: AndroidProject): RuleResult[] {
  const context = new Context(project);
  return rules.map((rule) => ({ rule, problems: rule.problems(context) }));
}
