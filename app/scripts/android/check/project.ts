import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CapacitorConfig } from '../capacitor_config';

/** What the check reads: the Android project's files and the Capacitor configuration. */
export interface AndroidProject {
  /** Files of app/android by path relative to it (binary files as empty texts). */
  files: Map<string, string>;
  capacitor: CapacitorConfig;
}

export const main = 'app/src/main';
export const manifestPath = `${main}/AndroidManifest.xml`;
export const resPath = (path: string, sourceSet = 'main') => `app/src/${sourceSet}/res/${path}`;

// What Gradle and `cap sync` write; none of it is committed.
const generated = new Set([
  'build',
  '.gradle',
  '.idea',
  'capacitor-cordova-android-plugins',
  'public',
  'local.properties',
]);
const textFile = /\.(xml|gradle|java|kt|pro|properties|json)$|(^|\/)\.gitignore$/;

function walk(root: string, dir: string, files: Map<string, string>): void {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (generated.has(entry.name)) continue;
    const path = dir ? `${dir}/${entry.name}` : entry.name;
    if (entry.isDirectory()) walk(root, path, files);
    else files.set(path, textFile.test(path) ? readFileSync(join(root, path), 'utf8') : '');
  }
}

/** Reads the Android project of the app in `appDir`. */
export async function readProject(appDir: string): Promise<AndroidProject> {
  const root = join(appDir, 'android');
  const files = new Map<string, string>();
  if (existsSync(root)) walk(root, '', files);
  const module = (await import(join(appDir, 'capacitor.config.ts'))) as {
    default: CapacitorConfig;
  };
  return { files, capacitor: module.default };
}
