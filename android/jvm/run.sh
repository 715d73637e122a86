#!/usr/bin/env bash
# Compiles our Android plugins against small stand-ins of the Android and Capacitor classes they use
# (android/jvm/stubs), then runs their JVM test (android/jvm/test). Needs a JDK 17 or later; without
# javac it says so and passes, so the rest of the tests still run on a machine without a JDK.
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v javac >/dev/null 2>&1; then
  echo "android/jvm: no javac on PATH; the Java plugins were not compiled or tested"
  exit 0
fi

out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
# -Werror with every lint: a deprecated or unchecked use must be deliberate (and suppressed).
javac -Xlint:all -Werror --release 17 -d "$out" \
  $(find jvm/stubs -name '*.java') \
  app/src/main/java/com/matkaplay/player/*.java \
  $(find jvm/test -name '*.java')
java -cp "$out" com.matkaplay.player.NativeChecksTest
java -cp "$out" com.matkaplay.player.ApkInstallerPluginTest
