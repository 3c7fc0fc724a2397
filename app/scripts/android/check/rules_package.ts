/*
 * Judges how the Android app is packaged: its identity, permissions, artwork, tests, release
 * settings, exported components and native plugins. Each rule's problems function reads the
 * project through the Context and returns one message per finding, so an empty array means the
 * rule holds. The artwork rules follow a manifest or theme reference to a resource file and look
 * there for the note that icons.ts writes into its XML. Rules keep nothing between calls and do
 * not depend on one another's results.
 */
import { pluginName } from '#/core/platform/method_channel_capacitor';

import { generatedNote, legacyIconPx, replacedTemplateFiles } from '../icons';
import { type Context, type Rule } from './context';
import { enclosingHeaders, stripComments } from './gradle';
import { resPath } from './project';
import { androidAttr, elements, resourceName } from './xml';

const appId = 'app.vemora.vaviz';
const appName = 'Vemora Vaviz';
/**
 * This is an upper limit, not a required list: a manifest that leaves one of these out still
 * passes.
 */
const permissions = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
]);
const testDir = 'app/src/test/java/';

/** Problems of a generated drawable or mipmap that a theme or the manifest refers to. */
function generated(c: Context, what: string, reference: string | null): string[] {
  const match = /^@(drawable|mipmap)\/(\w+)$/.exec(reference ?? '');
  if (!match) return [`${what} is not a drawable or mipmap (${reference ?? 'unset'})`];
  const [, type, name] = match;
  const path = [...c.project.files.keys()].find((p) =>
    new RegExp(`^app/src/main/res/${type}(-[a-z0-9-]+)?/${name}\\.xml$`).test(p),
  );
  if (!path) return [`@${type}/${name} has no drawn resource`];
  // Only the presence of the note is tested here; icons.test.ts compares the contents with the
  // generator's output.
  return c.text(path).includes(generatedNote) ? [] : [`${path} is not drawn from VemoraMark`];
}

/**
 * Reads one item of one style in values/styles.xml, without following parent styles. A missing
 * style or item runs through the optional steps to null, which generated() reports as unset.
 */
function styleItem(c: Context, style: string, item: string): string | null {
  const styles = elements(c.xml(resPath('values/styles.xml')), 'style');
  const found = styles.find((s) => s.getAttribute('name') === style);
  const entry = elements(found, 'item').find((i) => i.getAttribute('name') === item);
  return entry?.textContent?.trim() ?? null;
}

export const packageRules: Rule[] = [
  {
    id: 'permissions',
    text: 'Only the permissions the features use: internet, network state, notifications',
    problems(c: Context) {
      // The tag lookup matches whole names, so the sdk-23 variant needs its own query. An entry
      // with tools:node="remove" takes a permission out of the merged manifest, so it does not
      // count as a request.
      const declared = [
        ...elements(c.manifest, 'uses-permission'),
        ...elements(c.manifest, 'uses-permission-sdk-23'),
      ].filter((p) => p.getAttribute('tools:node') !== 'remove');
      // An entry without a name becomes the empty string, which is not in the set and is therefore
      // reported.
      return declared
        .map((p) => androidAttr(p, 'name') ?? '')
        .filter((name) => !permissions.has(name))
        .map((name) => `the manifest asks for ${name}`);
    },
  },
  {
    id: 'application-id',
    text: `Application id ${appId}`,
    problems(c: Context) {
      // Comments go first, so that a commented-out applicationId cannot satisfy the pattern. The
      // optional equals sign admits both Gradle spellings.
      const gradle = stripComments(c.appGradle());
      const found: string[] = [];
      if (!new RegExp(`applicationId\\s*=?\\s*["']${appId}["']`).test(gradle))
        found.push(`app/build.gradle: applicationId is not ${appId}`);
      if (c.project.capacitor.appId !== appId)
        found.push(`capacitor.config.ts: appId is ${c.project.capacitor.appId}`);
      return found;
    },
  },
  {
    id: 'label',
    text: `The app is labelled "${appName}"`,
    problems(c: Context) {
      // An activity without a label of its own shows the application's, which the first row
      // already checks, so the launcher row falls back to the expected name.
      const labels = [
        ['application', c.stringValue(androidAttr(c.application, 'label'))],
        ['launcher activity', c.stringValue(androidAttr(c.launcher(), 'label')) ?? appName],
        ['capacitor.config.ts appName', c.project.capacitor.appName],
      ] as const;
      return labels
        .filter(([, label]) => label !== appName)
        .map(([where, label]) => `${where} is labelled ${label ?? 'nothing'}`);
    },
  },
  {
    id: 'launcher-icons',
    text: 'Adaptive launcher icons (and legacy ones) drawn from VemoraMark',
    problems(c: Context) {
      const found: string[] = [];
      for (const [attribute, name] of [
        ['icon', 'ic_launcher'],
        ['roundIcon', 'ic_launcher_round'],
      ] as const) {
        // A wrong reference gives one message and skips the file checks for that name, since the
        // manifest does not use those files.
        if (androidAttr(c.application, attribute) !== `@mipmap/${name}`) {
          found.push(`the manifest's ${attribute} is not @mipmap/${name}`);
          continue;
        }
        // If the file has no adaptive-icon element, layers is undefined and the lookup below
        // yields null, so the foreground is reported as unset as well.
        const adaptive = c.xml(resPath(`mipmap-anydpi-v26/${name}.xml`));
        const layers = elements(adaptive, 'adaptive-icon')[0];
        if (!layers) found.push(`mipmap-anydpi-v26/${name}.xml is no adaptive icon`);
        found.push(
          ...generated(
            c,
            `${name} foreground`,
            androidAttr(elements(layers, 'foreground')[0], 'drawable'),
          ),
        );
        // Five densities for each of two names make ten PNGs, checked only for existence.
        for (const density of Object.keys(legacyIconPx)) {
          if (!c.has(resPath(`mipmap-${density}/${name}.png`)))
            found.push(`mipmap-${density}/${name}.png is missing`);
        }
      }
      // Runs outside the loop, so leftovers are reported even when an icon reference was wrong.
      const leftovers = replacedTemplateFiles.filter((path) => c.has(resPath(path)));
      return [...found, ...leftovers.map((path) => `the template's ${path} is still there`)];
    },
  },
  {
    id: 'splash',
    text: 'The splash shows VemoraMark (Android 12+ and older)',
    problems(c: Context) {
      const theme = resourceName(androidAttr(c.launcher(), 'theme'), 'style');
      if (!theme) return ['the launcher activity has no theme of its own'];
      // The item names are compared literally, prefix included: the icon item must be written
      // without "android:" and the background with it.
      return [
        ...generated(c, 'the splash icon', styleItem(c, theme, 'windowSplashScreenAnimatedIcon')),
        ...generated(c, 'the splash background', styleItem(c, theme, 'android:background')),
      ];
    },
  },
  {
    id: 'own-tests',
    text: "The template's example tests are replaced by the app's own",
    problems(c: Context) {
      const paths = [...c.project.files.keys()];
      const template = paths.filter((p) =>
        /^app\/src\/(test|androidTest)\/java\/com\/getcapacitor\//.test(p),
      );
      // One file such as app/src/test/java/app/vemora/vaviz/FooTest.java is enough. Tests under
      // androidTest do not count here, although template files there are reported above.
      const own = paths.filter(
        (p) => p.startsWith(`${testDir}app/vemora/`) && p.endsWith('Test.java'),
      );
      return [
        ...template.map((p) => `${p} is the template's`),
        ...(own.length === 0 ? ['there are no unit tests of the app under app/src/test'] : []),
      ];
    },
  },
  {
    id: 'minified-release',
    text: 'Release builds are minified and their resources shrunk',
    problems(c: Context) {
      // Without a release block the empty string fails both patterns, giving both messages.
      const release = c.releaseBlock() ?? '';
      return [
        ...(/minifyEnabled\s*(=\s*)?true/.test(release)
          ? []
          : ['release: minifyEnabled is not true']),
        ...(/shrinkResources\s*(=\s*)?true/.test(release)
          ? []
          : ['release: shrinkResources is not true']),
      ];
    },
  },
  {
    id: 'push-optional',
    text: 'The Google services plugin applies only when google-services.json is there; never committed',
    problems(c: Context) {
      const gradle = stripComments(c.appGradle());
      // The match positions index into this stripped text, so enclosingHeaders must be given the
      // same string.
      const applies = [
        ...gradle.matchAll(
          /(apply\s+plugin:|id)\s*\(?\s*['"]com\.google\.gms\.google-services['"]/g,
        ),
      ];
      // Anchored at both ends, so a negated or combined condition is not accepted as the guard.
      const guard = /^if\s*\(\s*file\(\s*['"]google-services\.json['"]\s*\)\.exists\(\)\s*\)$/;
      const found = applies
        .filter((m) => !enclosingHeaders(gradle, m.index).some((h) => guard.test(h)))
        .map(() => 'app/build.gradle applies the Google services plugin without the file check');
      // The line must be exactly this name after trimming; a wildcard that would also cover the
      // file is not recognised.
      const ignored = c
        .text('.gitignore')
        .split('\n')
        .some((line) => line.trim() === 'google-services.json');
      return ignored
        ? found
        : [...found, 'app/android/.gitignore does not list google-services.json'];
    },
  },
  {
    id: 'exported-components',
    text: 'Only the launcher activity is open to other apps',
    problems(c: Context) {
      const launcher = c.launcher();
      // A component that leaves out android:exported gives null and is reported too, so each one
      // must say "false" explicitly. The launcher is exempted by object identity, not by name.
      return ['activity', 'activity-alias', 'service', 'receiver', 'provider']
        .flatMap((tag) => elements(c.application, tag))
        .filter((e) => e !== launcher && androidAttr(e, 'exported') !== 'false')
        .map((e) => `${androidAttr(e, 'name') ?? e.tagName} is not exported="false"`);
    },
  },
  {
    id: 'native-channels',
    text: 'Both channels have a registered native side, and the widget a provider',
    problems(c: Context) {
      const main = stripComments(c.text('app/src/main/java/app/vemora/vaviz/MainActivity.java'));
      const found: string[] = [];
      for (const [channel, method] of [
        ['vemora_vaviz/device', 'timezone'],
        ['vemora_vaviz/widget', 'update'],
      ] as const) {
        // The class name, the annotation and the registration are all built from pluginName, so a
        // change to that function requires the Java sources to follow.
        const plugin = `${pluginName(channel)}Plugin`;
        const source = stripComments(c.text(`app/src/main/java/app/vemora/vaviz/${plugin}.java`));
        if (!source.includes(`@CapacitorPlugin(name = "${pluginName(channel)}")`))
          found.push(`${plugin}.java does not serve ${channel} as ${pluginName(channel)}`);
        // Only whitespace may stand between the annotation and the method, so an annotation with
        // arguments does not match.
        if (!new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall`).test(source))
          found.push(`${plugin} has no method ${method}`);
        if (!main.includes(`registerPlugin(${plugin}.class)`))
          found.push(`MainActivity does not register ${plugin}`);
      }
      const widget = elements(c.application, 'receiver').find((r) =>
        elements(r, 'meta-data').some(
          (m) => androidAttr(m, 'name') === 'android.appwidget.provider',
        ),
      );
      const info = resourceName(androidAttr(elements(widget, 'meta-data')[0], 'resource'), 'xml');
      if (!widget || !info || !c.has(resPath(`xml/${info}.xml`)))
        found.push('the manifest declares no widget provider with its info');
      return found;
    },
  },
];
