import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { cssVariables } from './css_variables';
import { palette } from './palette';

const srcDir = join(dirname(fileURLToPath(import.meta.url)), '../../..');
// Every style sheet of the app's own, by its path under src.
const sheets = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.css'))
  .map((file) => ({ file, text: readFileSync(join(srcDir, file), 'utf8') }));

describe('cssVariables', () => {
  const variables = cssVariables();

  it('holds every colour role and a font for every text slot', () => {
    expect(variables['--vemora-muted-on-tint']).toBe(palette.mutedOnTint);
    expect(variables['--vemora-on-label']).toBe('rgba(255, 255, 255, 0.96)');
    expect(variables['--vemora-font-body-large']).toBe(
      '400 1rem/1.45 "Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    );
    expect(variables['--vemora-tracking-headline-medium']).toBe('-0.4px');
  });

  it('defines every custom property the style sheets use', () => {
    const used = sheets.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--[\w-]+)/g)].map((match) => ({ file, name: match[1] ?? '' })),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter(({ name }) => !(name in variables))).toEqual([]);
  });
});
