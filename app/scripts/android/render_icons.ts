// Writes the Android launcher icons and splash drawn from VemoraMark into app/android, and
// removes the template's. Run: npx tsx scripts/android/render_icons.ts (from app/).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { androidResources, replacedTemplateFiles } from './icons';

export const resDir = new URL('../../android/app/src/main/res/', import.meta.url).pathname;

const files = await androidResources();
for (const [path, content] of files) {
  const target = join(resDir, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  console.log(`wrote   ${path}`);
}
for (const path of replacedTemplateFiles) {
  rmSync(join(resDir, path), { force: true });
  console.log(`removed ${path}`);
}
