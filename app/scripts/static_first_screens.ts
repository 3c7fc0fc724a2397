import type { Plugin } from 'vite';

// MUI's components and its styling engine (Emotion, stylis): the first screens do without them.
const styledKit = /node_modules\/(@mui|@emotion|stylis)\//;

type Chunk = {
  type: 'chunk';
  name: string;
  fileName: string;
  imports: string[];
  moduleIds: string[];
};
type Output = Chunk | { type: 'asset'; fileName: string };

/** The modules of MUI, by file, in the named chunks and in the chunks they import at once. */
export function styledKitIn(
  chunks: ReadonlySet<string>,
  bundle: Readonly<Record<string, Output>>,
): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    const modules = chunk.moduleIds.filter((id) => styledKit.test(id));
    if (modules.length > 0) found.set(fileName, modules);
    chunk.imports.forEach(visit);
  };
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && chunks.has(output.name)) visit(output.fileName);
  }
  return found;
}

/**
 * Fails the build when the named chunks (the entry with the home shell, the diary), or what they
 * import at once, carry MUI: those screens draw from static sheets, and MUI's code would be
 * fetched, compiled and run before they are painted. Whatever draws with MUI is loaded on
 * demand, in the theme (`KitTheme`).
 */
export function staticFirstScreens(chunks: ReadonlySet<string>): Plugin {
  return {
    name: 'vemora-static-first-screens',
    apply: 'build',
    generateBundle(_options, bundle) {
      const found = styledKitIn(chunks, bundle);
      for (const [file, modules] of found) {
        this.error(`${file} is to draw without MUI but carries it: ${modules.join(', ')}`);
      }
    },
  };
}
