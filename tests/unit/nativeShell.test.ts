/*
 * Guards the Android side of the app by reading its project files as text and comparing them with
 * the Capacitor config, the web sources and the installed packages. No Android build or device is
 * involved, so a setting that drifts apart between the two sides shows up in a plain unit run.
 * Many checks match exact text, so even a harmless rewording of a checked file can need a matching
 * change here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { StorageKeys } from '../../src/services/StorageManager';

/**
 * Resolves from this test's own location, two folders up, so the result does not depend on the
 * directory the tests are started from.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android shell stays locked down', () => {
  it('allows no cleartext, no mixed content and no navigation away from the app, whose pages alone get the native bridge', () => {
    expect(config.appId).toBe('com.quorvel');
    expect(config.server?.cleartext).toBe(false);
    expect(config.android?.allowMixedContent).toBe(false);
    // These two must be absent, not just empty: allowNavigation would let further hosts open
    // inside the web view, and url would load the app from a server instead of its bundled files.
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.server?.url).toBeUndefined();
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('hands other apps only the folders the app writes for them', () => {
    // Turns each path entry into 'type:path', so a cache-path entry for shared/ becomes
    // 'cache-path:shared/'. Comparing the whole list means that an added folder fails the test as
    // well.
    const providerPaths = (file: string) =>
      [
        ...read(`android/app/src/main/res/xml/${file}`).matchAll(
          /<([a-z-]+-path) name="[^"]+" path="([^"]*)" \/>/g,
        ),
      ].map((m) => `${m[1]}:${m[2]}`);
    // The share sheet's files, in cache/shared/.
    expect(providerPaths('file_paths.xml')).toEqual(['cache-path:shared/']);
    // Ties the folder in the XML to the one the code writes to. If only one side were renamed, the
    // provider would no longer cover the written files.
    expect(read('src/platform/share/capacitorShare.ts')).toMatch(
      /SHARED_FOLDER = 'shared'[\s\S]*directory: Directory\.Cache,\s+path: `\$\{SHARED_FOLDER\}\//,
    );
    // Result sheets, in files/result-sheets/.
    expect(providerPaths('file_opener_paths.xml')).toEqual(['files-path:result-sheets/']);
    expect(read('src/platform/resultSheet/capacitorResultSheets.ts')).toMatch(
      /SHEETS_FOLDER = 'result-sheets'[\s\S]*directory: Directory\.Data,\s+path: SHEETS_FOLDER/,
    );
  });

  it('shrinks the release build and keeps what Capacitor finds by name', () => {
    const gradle = read('android/app/build.gradle');
    // [^}]* cannot pass a closing brace, so both settings have to stand inside the release block
    // itself.
    expect(gradle).toMatch(
      /release \{[^}]*minifyEnabled true[^}]*proguard-android-optimize\.txt'\), 'proguard-rules\.pro'/,
    );
    const rules = read('android/app/proguard-rules.pro');
    // Capacitor reaches plugins and their methods by reflection, which the shrinker cannot see;
    // without these rules it could remove or rename them.
    expect(rules).toContain('-keep public class * extends com.getcapacitor.Plugin { *; }');
    expect(rules).toContain('@android.webkit.JavascriptInterface <methods>;');
  });

  it('keeps WebView debugging and Capacitor logging to debug builds', () => {
    // Unset, Capacitor enables debugging only for a debuggable APK; true would ship it in release.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.loggingBehavior).toBe('debug');
    expect(manifest).not.toMatch(/android:debuggable\s*=\s*"true"/);
  });

  it('declares no cleartext and no network config that could allow it', () => {
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).not.toMatch(/networkSecurityConfig/);
  });

  it('asks only for the permissions the app uses', () => {
    // Sorted so that the order in the manifest does not matter. The comparison is exact, so a new
    // permission has to be added to the list below on purpose.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)]
      .map((m) => m[1])
      .sort();
    expect(permissions).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('leaves the session store, the encrypted token, saved copies and result sheets out of backups and device transfers', () => {
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = [
      read('android/app/src/main/res/xml/backup_rules.xml'),
      read('android/app/src/main/res/xml/data_extraction_rules.xml'),
    ];
    const excludes = [
      ...['CapacitorStorage.xml', 'WSSecureStorageSharedPreferences.xml'].map(
        (file) => `<exclude domain="sharedpref" path="${file}" />`,
      ),
      '<exclude domain="root" path="app_webview/" />',
      '<exclude domain="file" path="." />',
    ];
    for (const exclude of excludes) {
      expect(rules[0]).toContain(exclude);
      // Android 12 and later read cloud backup and device transfer separately.
      expect(rules[1].split(exclude)).toHaveLength(3);
    }
  });

  it('has every installed Capacitor plugin in the Android project (run `npm run cap -- sync` after adding one)', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const gradleSettings = read('android/capacitor.settings.gradle');
    // A dependency counts as an Android plugin when its own package.json names an Android source
    // folder, so new plugins are picked up without a list kept here. The packages must be
    // installed for this to run.
    const plugins = Object.keys(dependencies).filter((name) => {
      const { capacitor } = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: { src?: string } };
      };
      return capacitor?.android?.src !== undefined;
    });
    // Shows that the filter finds plugins at all; with an empty list, the check for missing ones
    // would pass without testing anything.
    expect(plugins).toContain('@capacitor/camera');
    // The slash after the name keeps one plugin from passing on the entry of another whose name
    // merely starts the same way.
    const missing = plugins.filter((name) => !gradleSettings.includes(`new File('../node_modules/${name}/`));
    expect(missing).toEqual([]);
  });

  it('counts background messages under the key and in the store the web layer reads', () => {
    const counter = read('android/app/src/main/java/com/quorvel/BackgroundMessageCounter.kt');
    // The key comes from the web layer's own constant, so changing it there fails this test until
    // the Kotlin constant follows.
    expect(counter).toContain(`const val COUNT_KEY = "${StorageKeys.notificationCount}"`);
    // @capacitor/preferences' default group: the phone adapter writes there.
    expect(counter).toContain('const val STORE_NAME = "CapacitorStorage"');
    // Reads the default from the installed package, so an update that changes the group is noticed
    // here before the two sides count in different stores.
    expect(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    ).toContain('DEFAULTS.group = "CapacitorStorage"');
    // The receiver is exported so that messages from outside the app can reach it, and the
    // permission limits that to senders who hold it. The pattern expects the attributes in this
    // order.
    expect(manifest).toMatch(
      /<receiver\s+android:name="\.BackgroundMessageCounter"\s+android:exported="true"\s+android:permission="com\.google\.android\.c2dm\.permission\.SEND">/,
    );
  });
});
