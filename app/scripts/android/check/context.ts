import { block } from './gradle';
import { type AndroidProject, manifestPath, resPath } from './project';
import { androidAttr, elements, parseXml, resourceName } from './xml';

/** One row of the check: a rule, and what it finds wrong in a project (empty: it holds). */
export interface Rule {
  id: string;
  text: string;
  problems: (project: Context) => string[];
}

/** The project with the documents the rules share, parsed once. */
export class Context {
  readonly manifest: Document | undefined;
  readonly application: Element | undefined;

  constructor(readonly project: AndroidProject) {
    this.manifest = parseXml(project.files.get(manifestPath));
    this.application = elements(this.manifest, 'application')[0];
  }

  has(path: string): boolean {
    return this.project.files.has(path);
  }

  text(path: string): string {
    return this.project.files.get(path) ?? '';
  }

  xml(path: string): Document | undefined {
    return parseXml(this.project.files.get(path));
  }

  /** The res/xml document an application attribute points at, with its path. */
  xmlResource(
    attribute: string,
    sourceSet = 'main',
  ): { path: string; doc: Document | undefined } | undefined {
    const name = resourceName(androidAttr(this.application, attribute), 'xml');
    if (!name) return undefined;
    const path = resPath(`xml/${name}.xml`, sourceSet);
    return { path, doc: this.xml(path) };
  }

  /** A literal label, or the value of the "@string/…" it refers to. */
  stringValue(reference: string | null): string | undefined {
    const name = resourceName(reference, 'string');
    if (!name) return reference ?? undefined;
    const strings = elements(this.xml(resPath('values/strings.xml')), 'string');
    return strings.find((s) => s.getAttribute('name') === name)?.textContent ?? undefined;
  }

  appGradle(): string {
    return this.text('app/build.gradle');
  }

  releaseBlock(): string | undefined {
    return block(this.appGradle(), ['android', 'buildTypes', 'release']);
  }

  /** The activity that the launcher starts. */
  launcher(): Element | undefined {
    return elements(this.application, 'activity').find((activity) =>
      elements(activity, 'category').some(
        (c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER',
      ),
    );
  }
}
