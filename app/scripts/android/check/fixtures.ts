// Small breakages of the real project, each of which one rule of the check must catch.
import type { CapacitorConfig } from '../capacitor_config';
import { type AndroidProject, manifestPath, resPath } from './project';

/**
 * A fixture changes the project it is given in place and returns nothing, so it must run on a
 * copy. On a shared project, one breakage would still be there for the next fixture.
 */
export type Fixture = (project: AndroidProject) => void;

/** Replaces one exact piece of a file; a fixture whose text is gone fails loudly. */
const edit =
  (path: string, from: string | RegExp, to: string): Fixture =>
  ({ files }) => {
    // A missing file reads as empty text, in which none of the table's patterns match, so it ends
    // in the same error as a missing piece.
    const text = files.get(path) ?? '';
    // Only the first match changes, because string patterns and regular expressions without the g
    // flag both stop there. In `to`, $1 puts back what the first group captured: in the device
    // transfer fixtures that is the opening tag and whatever precedes the exclude, so just the
    // exclude disappears.
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`fixture: ${String(from)} not found in ${path}`);
    files.set(path, changed);
  };
/**
 * Takes the path out of the map, so Context.has answers false. Emptying the text would not do for
 * an icon, since readProject stores binary files as empty texts anyway.
 */
const drop =
  (path: string): Fixture =>
  ({ files }) => {
    // Map.delete returns false for an absent key, so a path that has been renamed throws here
    // instead of leaving the project unbroken.
    if (!files.delete(path)) throw new Error(`fixture: ${path} not found`);
  };
/**
 * The default empty text is what readProject stores for a binary file, so an added splash.png
 * looks like one read from disk. Unlike edit and drop, this makes no check: a path already in the
 * map is overwritten.
 */
const add =
  (path: string, text = ''): Fixture =>
  ({ files }) =>
    void files.set(path, text);
/**
 * The merge is shallow: a key in `change` replaces the whole value under it. With { server: {
 * cleartext: true } } every other server setting is gone, and a change to `android` must state
 * each setting it needs, as the WebView debugging fixture does with allowMixedContent.
 */
const capacitor =
  (change: Partial<CapacitorConfig>): Fixture =>
  (project) =>
    void (project.capacitor = { ...project.capacitor, ...change });
const manifest = (from: string | RegExp, to: string) => edit(manifestPath, from, to);
/**
 * The search covers the raw Gradle text, comments included, while Context.releaseBlock strips
 * comments first. The first match therefore has to be live code, or the edit would succeed and a
 * rule reading that block would see no change.
 */
const gradle = (from: string | RegExp, to: string) => edit('app/build.gradle', from, to);
/**
 * The rules reach this file through the manifest's networkSecurityConfig attribute, so the name
 * here must stay the one the manifest refers to.
 */
const release = resPath('xml/network_security_config.xml');
const debug = resPath('xml/network_security_config.xml', 'debug');
/**
 * Cloud backup and device transfer have their sections in this one file, so the patterns start at
 * the opening tag of the section they break. The lazy [\s\S]*? crosses line breaks and stops at
 * the first matching exclude after that tag.
 */
const extraction = resPath('xml/data_extraction_rules.xml');

/** Rule id, what is broken, and the breakage. */
export const fixtures: [string, string, Fixture][] = [
  [
    'cleartext-off',
    'cleartext allowed in the manifest',
    manifest('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"'),
  ],
  [
    'cleartext-off',
    'no network security configuration',
    manifest(/\s+android:networkSecurityConfig="[^"]+"/, ''),
  ],
  [
    'cleartext-off',
    'base config allows cleartext',
    edit(release, 'cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
  ],
  [
    'cleartext-off',
    'a release domain in cleartext',
    edit(
      release,
      '</network-security-config>',
      '<domain-config cleartextTrafficPermitted="true"><domain>api.example.org</domain></domain-config></network-security-config>',
    ),
  ],
  [
    'debug-cleartext-local',
    'debug cleartext to a real host',
    edit(
      debug,
      '<domain includeSubdomains="false">localhost</domain>',
      '<domain>api.example.org</domain>',
    ),
  ],
  [
    'debug-cleartext-local',
    'debug cleartext to subdomains',
    edit(
      debug,
      '<domain includeSubdomains="false">localhost</domain>',
      '<domain includeSubdomains="true">localhost</domain>',
    ),
  ],
  ['packaged-web-only', 'server.url', capacitor({ server: { url: 'http://192.168.1.5:5173' } })],
  [
    'packaged-web-only',
    'allowNavigation',
    capacitor({ server: { allowNavigation: ['*.example.org'] } }),
  ],
  ['packaged-web-only', 'server.cleartext', capacitor({ server: { cleartext: true } })],
  ['packaged-web-only', 'an http scheme', capacitor({ server: { androidScheme: 'http' } })],
  [
    'release-not-debuggable',
    'WebView debugging forced on',
    capacitor({ android: { allowMixedContent: false, webContentsDebuggingEnabled: true } }),
  ],
  [
    'release-not-debuggable',
    'bridge logs in release',
    capacitor({ loggingBehavior: 'production' }),
  ],
  [
    'release-not-debuggable',
    'a debuggable release',
    gradle('minifyEnabled true', 'minifyEnabled true\n            debuggable true'),
  ],
  [
    'release-not-debuggable',
    'a debuggable manifest',
    manifest('android:supportsRtl="true"', 'android:supportsRtl="true" android:debuggable="true"'),
  ],
  ['no-mixed-content', 'mixed content', capacitor({ android: { allowMixedContent: true } })],
  [
    'backup-excludes-secrets',
    'backups on without rules',
    manifest(
      /android:allowBackup="false"\s+android:dataExtractionRules="@xml\/data_extraction_rules"\s+android:fullBackupContent="@xml\/backup_rules"/,
      'android:allowBackup="true" android:dataExtractionRules="@xml/data_extraction_rules"',
    ),
  ],
  [
    'backup-excludes-secrets',
    'backups on, database not excluded',
    (p) => {
      // Backups have to be on for this breakage to count: with allowBackup="false" the rule
      // returns before it reads the backup rules.
      manifest('allowBackup="false"', 'allowBackup="true"')(p);
      // The database domain is in secretDomains but not in accountDomains, so
      // backup-excludes-secrets reports it and backup-excludes-webview stays quiet.
      edit(resPath('xml/backup_rules.xml'), '<exclude domain="database" path="." />', '')(p);
    },
  ],
  [
    'transfer-excludes-secrets',
    'no data extraction rules',
    manifest(/\s+android:dataExtractionRules="[^"]+"/, ''),
  ],
  [
    'transfer-excludes-secrets',
    'device transfer takes the tokens',
    edit(extraction, /(<device-transfer>\s*)<exclude domain="sharedpref" path="." \/>/, '$1'),
  ],
  [
    'transfer-excludes-secrets',
    'cloud backup takes the database',
    edit(extraction, /(<cloud-backup>[\s\S]*?)<exclude domain="database" path="." \/>/, '$1'),
  ],
  [
    'backup-excludes-webview',
    "device transfer takes the WebView's storage",
    edit(extraction, /(<device-transfer>[\s\S]*?)<exclude domain="root" path="." \/>/, '$1'),
  ],
  [
    'backup-excludes-webview',
    "cloud backup takes the app's files",
    edit(extraction, /(<cloud-backup>[\s\S]*?)<exclude domain="file" path="." \/>/, '$1'),
  ],
  [
    'backup-excludes-webview',
    "backups on, the WebView's storage not excluded",
    (p) => {
      // With backups off, backup-excludes-webview skips fullBackupContent and looks just at the
      // extraction rules, which this fixture leaves intact.
      manifest('allowBackup="false"', 'allowBackup="true"')(p);
      // The reverse of the database case: root is an account domain, not a secret one.
      edit(resPath('xml/backup_rules.xml'), '<exclude domain="root" path="." />', '')(p);
    },
  ],
  [
    'permissions',
    'the camera permission',
    manifest(
      '</manifest>',
      '<uses-permission android:name="android.permission.CAMERA" />\n</manifest>',
    ),
  ],
  [
    'permissions',
    'reading storage',
    manifest(
      '</manifest>',
      '<uses-permission-sdk-23 android:name="android.permission.READ_EXTERNAL_STORAGE" />\n</manifest>',
    ),
  ],
  [
    'application-id',
    'another application id',
    gradle('applicationId "app.vemora.vaviz"', 'applicationId "com.getcapacitor.myapp"'),
  ],
  ['application-id', 'another Capacitor app id', capacitor({ appId: 'com.example.app' })],
  [
    'label',
    'the template label',
    edit(
      resPath('values/strings.xml'),
      '<string name="app_name">Vemora Vaviz</string>',
      '<string name="app_name">My App</string>',
    ),
  ],
  [
    'label',
    'a literal label',
    manifest('android:label="@string/app_name"', 'android:label="Vemora"'),
  ],
  ['launcher-icons', 'no adaptive icon', drop(resPath('mipmap-anydpi-v26/ic_launcher.xml'))],
  [
    'launcher-icons',
    'a hand-drawn foreground',
    edit(resPath('drawable/ic_launcher_foreground.xml'), /<!--.*-->\n/, ''),
  ],
  ['launcher-icons', 'a legacy icon missing', drop(resPath('mipmap-xxhdpi/ic_launcher_round.png'))],
  [
    'launcher-icons',
    "the template's splash left over",
    add(resPath('drawable-port-hdpi/splash.png')),
  ],
  [
    'splash',
    'no Android 12 splash icon',
    edit(
      resPath('values/styles.xml'),
      /\s*<item name="windowSplashScreenAnimatedIcon">[^<]+<\/item>/,
      '',
    ),
  ],
  [
    'splash',
    'a splash that is not the mark',
    edit(resPath('values/styles.xml'), '@drawable/splash<', '@drawable/widget_background<'),
  ],
  [
    'own-tests',
    "the template's example test",
    add('app/src/test/java/com/getcapacitor/myapp/ExampleUnitTest.java'),
  ],
  [
    'own-tests',
    'no tests of our own',
    (p) => {
      // Matches by suffix in whatever source set the file is in, and does not throw when nothing
      // matches.
      for (const path of [...p.files.keys()]) if (path.endsWith('Test.java')) p.files.delete(path);
    },
  ],
  ['minified-release', 'no minify', gradle('minifyEnabled true', 'minifyEnabled false')],
  ['minified-release', 'no resource shrinking', gradle(/\s+shrinkResources true/, '')],
  [
    'push-optional',
    'the plugin always applied',
    gradle(
      /if \(file\('google-services.json'\).exists\(\)\) \{/,
      "apply plugin: 'com.google.gms.google-services'\nif (true) {",
    ),
  ],
  [
    'push-optional',
    'google-services.json not ignored',
    edit('.gitignore', /^google-services\.json$/m, '# google-services.json'),
  ],
  [
    'exported-components',
    'an exported widget',
    manifest(
      /(android:name=".VemoraWidgetProvider"[\s\S]*?)android:exported="false"/,
      '$1android:exported="true"',
    ),
  ],
  [
    'exported-components',
    'a provider without exported',
    manifest(
      /(android:authorities="\$\{applicationId\}.fileprovider"\s+)android:exported="false"/,
      '$1',
    ),
  ],
  [
    'native-channels',
    'the widget plugin not registered',
    edit(
      'app/src/main/java/app/vemora/vaviz/MainActivity.java',
      /\s*registerPlugin\(VemoraVavizWidgetPlugin.class\);/,
      '',
    ),
  ],
  [
    'native-channels',
    'a plugin under another name',
    edit(
      'app/src/main/java/app/vemora/vaviz/VemoraVavizWidgetPlugin.java',
      'name = "VemoraVavizWidget"',
      'name = "Widget"',
    ),
  ],
  ['native-channels', 'no widget provider', manifest(/<receiver[\s\S]*?<\/receiver>/, '')],
];
