// The Android shell the app runs in, as the device layers ask about it: whether there is one, and
// its plugins. The tests put a stand-in shell in its place (installPlatformForTests({ nativeShell }))
// to run a layer's phone branch against plugins of their own.

import { Capacitor } from '@capacitor/core';
import { platformTestHooks } from './test_hooks';

/** A stand-in of the shell: its plugins by name (a plugin not named is absent). */
export interface NativeShell {
  plugins: Record<string, object>;
}

let testShell: NativeShell | null = null;

/** The app runs inside the Android shell (or inside the tests' stand-in of it). */
export function isNativeShell(): boolean {
  return testShell !== null || Capacitor.isNativePlatform();
}

/** The shell has the plugin. */
export function hasShellPlugin(name: string): boolean {
  return testShell !== null ? Object.prototype.hasOwnProperty.call(testShell.plugins, name) : Capacitor.isPluginAvailable(name);
}

/** The stand-in shell's plugin of that name; undefined outside the tests (the layer uses its own). */
export function testShellPlugin<T>(name: string): T | undefined {
  return testShell?.plugins[name] as T | undefined;
}

platformTestHooks.shell = {
  set(shell) {
    testShell = shell;
  },
};
