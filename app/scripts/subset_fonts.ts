// Writes the Inter files the app ships: the variable font (weights 400–900) cut into two files
// by unicode range, so a phone fetches only what its text needs — Russian text (Cyrillic, the
// space, digits and punctuation) first, Latin letters and rarer signs only when shown. Russian
// text is one file, not a Cyrillic one and a digits one: every text style then sets up one font
// where it set up two, and the first screen starts no second font fetch.
// Cut from the font's own full release (inter-ui): the per-script files of font packages cannot
// be joined back into one font.
// Run: npm run fonts -w app (after a change of inter-ui or of the ranges).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const outDir = new URL('../src/core/ui/vemora_ui/fonts/', import.meta.url).pathname;
const source = readFileSync(require.resolve('inter-ui/variable/InterVariable.woff2'));

type CodePoints = Set<number>;

function parseRanges(text: string): CodePoints {
  const points: CodePoints = new Set();
  for (const part of text.split(',')) {
    const [from = '', to = from] = part.replace(/^U\+/, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c += 1) points.add(c);
  }
  return points;
}

function formatRanges(points: CodePoints): string {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let i = 0; i < sorted.length; i += 1) {
    const start = sorted[i] ?? 0;
    let end = start;
    while (sorted[i + 1] === end + 1) end = sorted[++i] ?? end;
    parts.push(end === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(end)}`);
  }
  return parts.join(',');
}

const minus = (a: CodePoints, ...others: CodePoints[]): CodePoints =>
  new Set([...a].filter((c) => !others.some((o) => o.has(c))));

const spaces = parseRanges('U+0020,U+00A0');
const controls = parseRanges('U+0000-001F,U+007F-009F');
// What Russian text mixes in: digits, ASCII punctuation, guillemets, dashes, quotes, ellipsis.
const common = parseRanges(
  'U+0021-0040,U+005B-0060,U+007B-007E,U+00AB,U+00B0,U+00BB,U+00D7,U+2013-2014,U+2018-201E,U+2026,U+2212',
);
// The Latin and Cyrillic blocks of the usual web font cuts.
const latinRange = parseRanges(
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
);
const cyrillic = parseRanges('U+0301,U+0400-045F,U+0490-0491,U+04B0-04B1,U+2116');

const faces = [
  { file: 'inter-russian.woff2', points: new Set([...spaces, ...cyrillic, ...common]) },
  { file: 'inter-latin.woff2', points: minus(latinRange, common, spaces, controls) },
];

// Kerning is kept; the alternates, fractions and stylistic sets the app never asks for are not,
// nor the optical-size axis: text is drawn at its default (text) size, as by the usual cuts.
// The copyright and licence records stay in the files, as the font's licence asks.
const options = {
  targetFormat: 'woff2',
  keepFeatures: ['kern'],
  preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
  variationAxes: { wght: { min: 400, max: 900 }, opsz: 14 },
} as const;

const rules: string[] = [];
for (const face of faces) {
  const text = String.fromCodePoint(...face.points);
  const bytes = await subsetFont(source, text, options);
  writeFileSync(`${outDir}${face.file}`, bytes);
  console.log(`wrote ${face.file}: ${(bytes.length / 1024).toFixed(1)} KB`);
  rules.push(
    [
      '@font-face {',
      "  font-family: 'Inter';",
      '  font-style: normal;',
      '  font-display: swap;',
      '  font-weight: 400 900;',
      `  src: url(./${face.file}) format('woff2');`,
      `  unicode-range: ${formatRanges(face.points)};`,
      '}',
    ].join('\n'),
  );
}
const cssFile = `${outDir}inter.css`;
const css = `/* Inter 400–900, written by app/scripts/subset_fonts.ts; do not edit by hand. */\n${rules.join('\n\n')}\n`;
// Written as the formatter would, so that the check of the sources passes on it.
const style = await resolveConfig(cssFile);
writeFileSync(cssFile, await format(css, { ...style, filepath: cssFile }));
