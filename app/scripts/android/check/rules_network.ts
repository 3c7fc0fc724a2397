/*
 * Checks network traffic, WebView settings, debuggability and backups, turning a shared Context
 * into problem texts, with an empty list when a rule holds. The evidence comes from the manifest's
 * application attributes, the XML resources they name, the Capacitor configuration and the release
 * block of the Gradle file. Small helpers pick out the offending domains or the missing excludes,
 * and the rules put them into messages. The three backup rules share the same gap helpers and
 * differ in their domain lists and in whether allowBackup matters.
 */
import { type Context, type Rule } from './context';
import { elements } from './xml';

const localHosts = new Set(['10.0.2.2', 'localhost']);
const secretDomains = ['sharedpref', 'database'];
// Where else the account lives: the WebView's storage (local storage, IndexedDB, cookies) is in
// folders under root; files, external files and what is kept before unlock have domains of their own.
const accountDomains = [
  'root',
  'file',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/**
 * A domain-config without the attribute is left out: it inherits from base-config, which
 * baseCleartextProblems requires to be "false".
 */
function cleartextDomains(doc: Document): Element[] {
  return elements(doc, 'domain-config')
    .filter((config) => config.getAttribute('cleartextTrafficPermitted') === 'true')
    .flatMap((config) => elements(config, 'domain'));
}

/** Names the `domains` that lack a whole-domain exclude in `section`. */
function missingExcludes(section: Element | Document | undefined, domains: string[]): string[] {
  // Only path="." covers a whole domain; an exclude for a single file leaves its domain in the
  // result. An undefined section has no excludes, so all of `domains` come back. With sharedpref
  // alone excluded, secretDomains gives ['database'].
  const excluded = elements(section, 'exclude')
    .filter((e) => e.getAttribute('path') === '.')
    .map((e) => e.getAttribute('domain'));
  return domains.filter((domain) => !excluded.includes(domain));
}

/**
 * An absent attribute counts as backups on, which is Android's default.
 */
const backupsOff = (c: Context) => c.application?.getAttribute('android:allowBackup') === 'false';

/** What the backups of Android 11 and older keep of `domains`. */
function backupGaps(path: string, doc: Document, domains: string[]): string[] {
  return missingExcludes(doc, domains).map((d) => `${path} does not exclude ${d}`);
}

/** What Android 12+'s cloud backup and device transfer keep of `domains`. */
function extractionGaps(path: string, doc: Document, domains: string[]): string[] {
  // Each section is judged by itself, so an exclude in one does not help the other. Without a
  // device-transfer section, the two secret domains give two problems.
  return ['cloud-backup', 'device-transfer'].flatMap((name) =>
    missingExcludes(elements(doc, name)[0], domains).map(
      (d) => `${path}: ${name} does not exclude ${d}`,
    ),
  );
}

/**
 * A missing base-config and one without the attribute are both problems; the value has to be
 * written out.
 */
function baseCleartextProblems(doc: Document, path: string): string[] {
  const base = elements(doc, 'base-config')[0];
  return base?.getAttribute('cleartextTrafficPermitted') === 'false'
    ? []
    : [`${path}: base-config must set cleartextTrafficPermitted="false"`];
}

export const networkRules: Rule[] = [
  {
    id: 'cleartext-off',
    text: 'HTTPS only: a network security configuration forbids cleartext traffic',
    problems(c: Context) {
      if (c.application?.getAttribute('android:usesCleartextTraffic') === 'true')
        return ['the manifest allows cleartext traffic (usesCleartextTraffic="true")'];
      const config = c.xmlResource('networkSecurityConfig');
      if (!config) return ['the manifest names no networkSecurityConfig'];
      // parseXml gives undefined for an absent file and for a malformed one, hence the joint
      // message.
      if (!config.doc) return [`${config.path} is missing or not well-formed`];
      const open = cleartextDomains(config.doc).map((d) => d.textContent?.trim() ?? '');
      return [
        ...baseCleartextProblems(config.doc, config.path),
        ...open.map((host) => `${config.path} allows cleartext to ${host}`),
      ];
    },
  },
  {
    id: 'debug-cleartext-local',
    text: 'Debug builds allow cleartext only to 10.0.2.2 and localhost',
    problems(c: Context) {
      // The attribute comes from the main manifest, but its name is looked up in the debug source
      // set's resources.
      const config = c.xmlResource('networkSecurityConfig', 'debug');
      // No debug file is fine: debug builds then use the main one, which cleartext-off checks.
      // Testing for the file first keeps absent apart from malformed.
      if (!config || !c.has(config.path)) return [];
      if (!config.doc) return [`${config.path} is not well-formed`];
      const foreign = cleartextDomains(config.doc).filter(
        (d) =>
          !localHosts.has(d.textContent?.trim() ?? '') ||
          d.getAttribute('includeSubdomains') === 'true',
      );
      return [
        ...baseCleartextProblems(config.doc, config.path),
        ...foreign.map((d) => `${config.path} allows cleartext to ${d.textContent?.trim()}`),
      ];
    },
  },
  {
    id: 'packaged-web-only',
    text: 'The WebView shows only the packaged app: no server.url, allowNavigation or cleartext',
    problems({ project }: Context) {
      const server = project.capacitor.server ?? {};
      const found: string[] = [];
      // Compared with undefined, so even an empty url is reported.
      if (server.url !== undefined) found.push(`server.url is set (${server.url})`);
      if ((server.allowNavigation ?? []).length > 0) found.push('server.allowNavigation is set');
      if (server.cleartext === true) found.push('server.cleartext is true');
      if (server.androidScheme !== undefined && server.androidScheme !== 'https')
        found.push(`server.androidScheme is ${server.androidScheme}, not https`);
      return found;
    },
  },
  {
    id: 'release-not-debuggable',
    text: 'Release builds are not debuggable, and WebView debugging and bridge logs stay off',
    problems(c: Context) {
      const found: string[] = [];
      if (c.project.capacitor.android?.webContentsDebuggingEnabled === true)
        found.push('android.webContentsDebuggingEnabled is true (it would be on in release too)');
      const { capacitor } = c.project;
      // The android setting wins over the top-level one: "none" there with "production" at the top
      // passes.
      if ((capacitor.android?.loggingBehavior ?? capacitor.loggingBehavior) === 'production')
        found.push('loggingBehavior "production" logs the bridge\'s calls in release too');
      if (c.application?.getAttribute('android:debuggable') === 'true')
        found.push('the manifest sets android:debuggable="true"');
      // Matches both `debuggable true` and `debuggable = true`. Comments are already stripped from
      // the block, so a commented-out line does not count.
      if (/debuggable\s*(=\s*)?true/.test(c.releaseBlock() ?? ''))
        found.push('the release build type is debuggable');
      return found;
    },
  },
  {
    id: 'no-mixed-content',
    text: 'No mixed content in the WebView',
    problems({ project }: Context) {
      return project.capacitor.android?.allowMixedContent === true
        ? ['android.allowMixedContent is true']
        : [];
    },
  },
  {
    id: 'backup-excludes-secrets',
    text: 'Backups never copy the secure storage (tokens) or the offline database',
    problems(c: Context) {
      if (backupsOff(c)) return [];
      const rules = c.xmlResource('fullBackupContent');
      // An absent attribute, an absent file and a malformed one all end here.
      if (!rules?.doc) return ['allowBackup is not "false" and there are no backup rules'];
      return backupGaps(rules.path, rules.doc, secretDomains);
    },
  },
  {
    id: 'transfer-excludes-secrets',
    text: 'On Android 12+ neither cloud backup nor device transfer takes them either',
    // There is no exemption for backups being off, because on Android 12+ allowBackup="false" may
    // not stop a device transfer.
    problems(c: Context) {
      const rules = c.xmlResource('dataExtractionRules');
      if (!rules?.doc) return ['the manifest names no well-formed dataExtractionRules'];
      return extractionGaps(rules.path, rules.doc, secretDomains);
    },
  },
  {
    id: 'backup-excludes-webview',
    text: "Nor do they take the WebView's storage (local storage, IndexedDB) or the app's files",
    problems(c: Context) {
      // With backups off the older rules do not matter, but the extraction rules are still
      // checked.
      const backup = backupsOff(c) ? undefined : c.xmlResource('fullBackupContent');
      const extraction = c.xmlResource('dataExtractionRules');
      // A missing rules file is the rules above's to report.
      return [
        ...(backup?.doc ? backupGaps(backup.path, backup.doc, accountDomains) : []),
        ...(extraction?.doc ? extractionGaps(extraction.path, extraction.doc, accountDomains) : []),
      ];
    },
  },
];
