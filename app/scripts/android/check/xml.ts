import { JSDOM } from 'jsdom';

const parser = new new JSDOM('').window.DOMParser();

/** Parses an XML document; undefined for a missing file or one that is not well-formed. */
export function parseXml(text: string | undefined): Document | undefined {
  if (text === undefined) return undefined;
  const doc = parser.parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length > 0 ? undefined : doc;
}

export function elements(root: Document | Element | undefined, tag: string): Element[] {
  return root ? Array.from(root.getElementsByTagName(tag)) : [];
}

/** An `android:` attribute (the check reads documents that use the usual prefix). */
export function androidAttr(element: Element | undefined, name: string): string | null {
  return element?.getAttribute(`android:${name}`) ?? null;
}

/** "@xml/backup_rules" → "backup_rules" when the reference is of that type. */
export function resourceName(reference: string | null, type: string): string | undefined {
  const match = new RegExp(`^@${type}/([A-Za-z0-9_.]+)$`).exec(reference ?? '');
  return match?.[1];
}
