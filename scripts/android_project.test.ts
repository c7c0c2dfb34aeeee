/*
 * Checks the Android project by reading its files as text and XML, without running Gradle or a
 * device. The app's manifest and its Gradle script are read once while the module loads and shared
 * by the tests, which don't change them. Other files, such as the plugin sources under
 * `node_modules`, are read inside the test that needs them, so dependencies must be installed
 * first. Several tests tie two places together, for instance a manifest entry to the plugin source
 * it overrides, or a Gradle value to a constant of the app, so changing one side alone fails here.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_VERSION, VERSION_CODE } from '@/builder/build_app_model';
import { APP_ID } from '@/builder/config/app_identity';
import { buildSettings } from '@/builder/config/build_settings';
import { parseXml } from '@/podcast_feed/xml/parse_xml';
import type { XmlElement } from '@/podcast_feed/xml/xml_node';

const root = join(import.meta.dirname, '..');
const app = join(root, 'android/app');
/**
 * Paths are relative to the repository root, not the working directory. A missing file throws, and
 * for the reads just below that stops the whole module before a test runs.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const manifest = parseXml(read('android/app/src/main/AndroidManifest.xml'));
const application = manifest.firstDescendantNamed('application') as XmlElement;
const appGradle = read('android/app/build.gradle');

const byName = (elements: XmlElement[], name: string) =>
  elements.find((e) => e.attribute('android:name') === name);
/**
 * An element without the attribute still takes a place in the result, so an exact `toEqual` on
 * these lists notices it.
 */
const names = (elements: XmlElement[]) => elements.map((e) => e.attribute('android:name'));

describe('Android manifest', () => {
  it('asks for what playback, notifications and the network need', () => {
    // `arrayContaining` asks for a subset: further permissions in the manifest don't fail this.
    expect(names(manifest.descendantsNamed('uses-permission'))).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
  });

  it("declares the media session plugin's service as a private media-playback service", () => {
    const service = byName(
      application.childrenNamed('service'),
      'com.capgo.mediasession.MediaSessionService',
    );
    expect(service?.attribute('android:foregroundServiceType')).toBe('mediaPlayback');
    expect(service?.attribute('android:exported')).toBe('false');
    // `tools:replace` makes the manifest merger take the app's values over the library's for the
    // listed attributes. The list is split at bare commas, so a space after a comma would fail the
    // match.
    expect(service?.attribute('tools:replace')?.split(',')).toEqual(
      expect.arrayContaining(['android:exported', 'android:foregroundServiceType']),
    );
    // Exact equality, unlike the subset checks: a second action fails, and so does a missing
    // service, which becomes an empty list.
    expect(names(service?.descendantsNamed('action') ?? [])).toEqual(['android.intent.action.MEDIA_BUTTON']);

    // The override only counts while the plugin still names its service so.
    const plugin = parseXml(
      read('node_modules/@capgo/capacitor-media-session/android/src/main/AndroidManifest.xml'),
    );
    // The leading dot makes the name relative to the plugin's namespace, so both checks are needed
    // to arrive at the full `com.capgo.mediasession.MediaSessionService` looked up above.
    expect(names(plugin.descendantsNamed('service'))).toContain('.MediaSessionService');
    expect(read('node_modules/@capgo/capacitor-media-session/android/build.gradle')).toContain(
      'namespace = "com.capgo.mediasession"',
    );
  });

  it('lets the activity turn all four ways (player pages lock portrait themselves) and starts it from the launcher', () => {
    const activity = byName(application.childrenNamed('activity'), '.MainActivity');
    // The same setting the player pages hand back when they close: no page depends on which
    // pages were opened before it.
    expect(activity?.attribute('android:screenOrientation')).toBe('fullUser');
    // From Android 12 on, an activity with an intent filter must state `android:exported`, and the
    // launcher can start it only when it is true.
    expect(activity?.attribute('android:exported')).toBe('true');
    expect(names(activity?.descendantsNamed('action') ?? [])).toContain('android.intent.action.MAIN');
    expect(names(activity?.descendantsNamed('category') ?? [])).toContain('android.intent.category.LAUNCHER');
  });

  it.each(['https', 'http', 'mailto', 'tel', 'sms', 'market'])(
    'lets the launcher see apps that open %s: addresses',
    (scheme) => {
      // From Android 11 on, an app sees other apps only as far as its `queries` declare them.
      // Without that element the list is empty, so nothing matches and the test fails.
      const intents = manifest.firstDescendantNamed('queries')?.childrenNamed('intent') ?? [];
      // Action and scheme must sit in the same `intent`; two separate entries holding one each
      // don't count.
      const match = intents.find(
        (intent) =>
          names(intent.childrenNamed('action')).includes('android.intent.action.VIEW') &&
          intent.childrenNamed('data').some((d) => d.attribute('android:scheme') === scheme),
      );
      expect(match).toBeDefined();
    },
  );

  it("takes the ads application id from a build setting that defaults to the network's test app", () => {
    const meta = byName(application.childrenNamed('meta-data'), 'com.google.android.gms.ads.APPLICATION_ID');
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a manifest placeholder that Gradle fills in
    expect(meta?.attribute('android:value')).toBe('${adsApplicationId}');
    expect(appGradle).toContain('manifestPlaceholders = [adsApplicationId: adsApplicationId]');

    // Captures the second argument of the `setting` call, the value used when the build sets none.
    const fallback = /setting\('fernhillAdsApplicationId', '([^']+)'\)/.exec(appGradle)?.[1];
    // The fixed shape supports the slice below: dropping the prefix and the last 11 characters,
    // the tilde and ten digits, leaves the 16-digit account number.
    expect(fallback).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    // The app id and the publisher id the consent form is given belong to one account.
    expect(fallback?.slice('ca-app-pub-'.length, -11)).toBe(
      buildSettings.adsPublisherId.slice('pub-'.length),
    );
  });

  it('finds every resource it names', () => {
    const resources = [
      application.attribute('android:icon'),
      application.attribute('android:roundIcon'),
      ...manifest.descendantsNamed('meta-data').map((m) => m.attribute('android:resource')),
    ].filter((r): r is string => r?.startsWith('@') ?? false);
    for (const resource of resources) {
      const [type, name] = resource.slice(1).split('/');
      // Takes the plain folder and its qualified variants, such as `mipmap` and `mipmap-hdpi`.
      const folders = readdirSync(join(app, 'src/main/res')).filter(
        (f) => f === type || f.startsWith(`${type}-`),
      );
      // The dot after the name keeps `ic_launcher_round.png` from standing in for `ic_launcher`.
      // One folder holding the file is enough.
      const found = folders.some((f) =>
        readdirSync(join(app, 'src/main/res', f)).some((n) => n.startsWith(`${name}.`)),
      );
      expect(found, resource).toBe(true);
    }
  });
});

describe('Android build and resources', () => {
  it('builds the app id and version of the app model', () => {
    expect(appGradle).toContain(`applicationId "${APP_ID}"`);
    expect(appGradle).toContain(`namespace = "${APP_ID}"`);
    // The line break ends the number: without it, code 12 would also be found in `versionCode
    // 123`.
    expect(appGradle).toContain(`versionCode ${VERSION_CODE}\n`);
    expect(appGradle).toContain(`versionName "${APP_VERSION}"`);
  });

  it('has the release steps name the file where the version values are written', () => {
    // A re-export elsewhere is not where a release raises them.
    const step = read('docs/android.md')
      .split('\n\n')
      .find((paragraph) => paragraph.includes('Raise the version'));
    const named = [...(step ?? '').matchAll(/`(src\/[^`]+\.ts)`/g)].map((match) => match[1]);
    // With no path found the loop below would check nothing and pass, so an empty list has to fail
    // here.
    expect(named).not.toEqual([]);
    for (const path of named) {
      expect(read(path), path).toMatch(/export const APP_VERSION = /);
      expect(read(path), path).toMatch(/export const VERSION_CODE = /);
    }
  });

  it('pins the analytics and ads SDKs to one version each', () => {
    const variables = read('android/variables.gradle');
    // The single quotes keep `$flurryAnalyticsVersion` as literal text, which Gradle fills in.
    expect(appGradle).toContain('implementation "com.flurry.android:analytics:$flurryAnalyticsVersion"');
    for (const name of ['flurryAnalyticsVersion', 'playServicesAdsVersion', 'userMessagingPlatformVersion']) {
      // Three plain numbers are required, so a floating version such as `1.+` fails.
      expect(variables, name).toMatch(new RegExp(`\\b${name} = '\\d+\\.\\d+\\.\\d+'`));
    }
    // The ads plugin reads these two names; a rename there would bring back its floating default.
    const adsPlugin = read('node_modules/@capacitor-community/admob/android/build.gradle');
    expect(adsPlugin).toContain('rootProject.ext.playServicesAdsVersion');
    expect(adsPlugin).toContain('rootProject.ext.userMessagingPlatformVersion');
  });

  it.each(['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])(
    'has the launcher icon and splash in %s',
    (density) => {
      for (const file of [
        `mipmap-${density}/ic_launcher.png`,
        `mipmap-${density}/ic_launcher_round.png`,
        `mipmap-${density}/ic_launcher_foreground.png`,
        `drawable-port-${density}/splash.png`,
        `drawable-land-${density}/splash.png`,
      ]) {
        expect(existsSync(join(app, 'src/main/res', file)), file).toBe(true);
      }
    },
  );

  it("replaces the media session plugin's notification icon by a resource of the same name", () => {
    // The plugin draws its small icon from this drawable; the app's own copy takes its place.
    const pluginService = read(
      'node_modules/@capgo/capacitor-media-session/android/src/main/java/com/capgo/mediasession/MediaSessionService.java',
    );
    expect(pluginService).toContain('setSmallIcon(R.drawable.ic_baseline_volume_up_24)');
    expect(existsSync(join(app, 'src/main/res/drawable/ic_baseline_volume_up_24.xml'))).toBe(true);
  });

  it("starts the crash SDK's native side with the sample rate (patched in, applied on install)", () => {
    // The Capacitor SDK sends the rate to the native start, which would otherwise drop it: Java
    // crashes and ANRs would all be sent.
    const plugin = read(
      'node_modules/@sentry/capacitor/android/src/main/java/io/sentry/capacitor/SentryCapacitor.java',
    );
    // Cuts out the text from one method's signature to the other's, so a match elsewhere in the
    // class doesn't count. This relies on `setUser` coming after `initNativeSdk` in the source.
    const start = plugin.slice(
      plugin.indexOf('public void initNativeSdk('),
      plugin.indexOf('public void setUser('),
    );
    // `[\s\S]*` crosses line breaks, which a dot would not, and requires the option check to come
    // before the setter.
    expect(start).toMatch(/capOptions\.has\("sampleRate"\)[\s\S]*options\.setSampleRate\(/);
    expect(JSON.parse(read('package.json')).scripts.postinstall).toContain('patch-package');
  });

  it('registers every plugin of its own with the bridge', () => {
    // Each dot-separated part of the app id becomes one folder, following Java's package layout.
    const sources = join(app, 'src/main/java', ...APP_ID.split('.'));
    const activity = readFileSync(join(sources, 'MainActivity.java'), 'utf8');
    // Each entry is read as a file, so a subfolder here would make the read throw.
    const plugins = readdirSync(sources).filter((file) =>
      readFileSync(join(sources, file), 'utf8').includes('@CapacitorPlugin('),
    );
    expect(plugins.length).toBeGreaterThan(0);
    for (const file of plugins) {
      // The file name stands for the class name: `Foo.java` must appear as
      // `registerPlugin(Foo.class);`.
      expect(activity, file).toContain(`registerPlugin(${file.replace('.java', '')}.class);`);
    }
  });
});
