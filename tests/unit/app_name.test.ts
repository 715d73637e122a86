// The app has one name wherever it names itself: the launcher label of the installed app, the
// shell's settings, the browser tab and the README. The package id stays what it has always been,
// as an installed app is updated only by a package of the same id.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { APP_ID, APP_NAME } from '../../src/platform/package_info';

const ROOT = path.resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

/** The <string name="…"> values of the Android app's strings.xml. */
function androidStrings(): Record<string, string> {
  const xml = read('android/app/src/main/res/values/strings.xml');
  return Object.fromEntries([...xml.matchAll(/<string name="([^"]+)">([^<]*)<\/string>/g)].map((m) => [m[1]!, m[2]!]));
}

describe("the app's name", () => {
  it('is KALVORA, and the package id com.matkaplay.player', () => {
    expect([APP_NAME, APP_ID]).toEqual(['KALVORA', 'com.matkaplay.player']);
  });

  it.each<[string, () => string | undefined]>([
    ['the shell settings (capacitor.config.ts appName)', () => capacitorConfig.appName],
    ['the launcher label (strings.xml app_name)', () => androidStrings().app_name],
    ["the activity's title (strings.xml title_activity_main)", () => androidStrings().title_activity_main],
    ["the browser tab (index.html's title)", () => /<title>([^<]*)<\/title>/.exec(read('index.html'))?.[1]],
    ["the README's heading", () => /^# (\S+)/.exec(read('README.md'))?.[1]],
  ])('%s reads KALVORA', (_where, name) => {
    expect(name()).toBe('KALVORA');
  });

  it.each<[string, () => string | undefined]>([
    ['capacitor.config.ts appId', () => capacitorConfig.appId],
    ['strings.xml package_name', () => androidStrings().package_name],
    ['strings.xml custom_url_scheme', () => androidStrings().custom_url_scheme],
    ['build.gradle applicationId', () => /applicationId "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]],
    ['build.gradle namespace', () => /namespace = "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]],
  ])('the package id is kept in %s', (_where, id) => {
    expect(id()).toBe('com.matkaplay.player');
  });
});
