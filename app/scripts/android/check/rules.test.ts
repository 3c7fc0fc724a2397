// @vitest-environment node
import { fixtures } from './fixtures';
import { type AndroidProject, readProject } from './project';
import { checkProject, rules } from './rules';

const appDir = new URL('../../..', import.meta.url).pathname;
const real = await readProject(appDir);

function failing(project: AndroidProject): string[] {
  return checkProject(project)
    .filter((result) => result.problems.length > 0)
    .map((result) => result.rule.id);
}

/**
 * Both parts need their own copy, since fixtures write to the files map and replace the
 * configuration. The texts are immutable strings, so a new Map is enough for them.
 */
function copy(project: AndroidProject): AndroidProject {
  return { files: new Map(project.files), capacitor: structuredClone(project.capacitor) };
}

describe('the Android project check', () => {
  it('passes every rule on the committed project', () => {
    const results = checkProject(real);
    expect(results.filter((r) => r.problems.length > 0)).toEqual([]);
  });

  it('has a fixture that breaks each rule', () => {
    // As sets, several fixtures for one rule count once, and a fixture whose id belongs to no rule
    // fails too.
    expect(new Set(fixtures.map(([id]) => id))).toEqual(new Set(rules.map((rule) => rule.id)));
  });

  it.each(fixtures)('%s fails for %s, and no other rule does', (id, _what, fixture) => {
    const project = copy(real);
    fixture(project);
    expect(failing(project)).toEqual([id]);
  });
});
