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
# A throwaway certificate for "localhost" (and no other name) for the TLS checks, made anew each run
# with a random password.
pass="$(od -An -tx1 -N12 /dev/urandom | tr -d ' \n')"
keytool -genkeypair -alias test -keyalg EC -groupname secp256r1 -dname CN=localhost -ext san=dns:localhost \
  -validity 2 -keystore "$out/tls.p12" -storetype PKCS12 -storepass "$pass" -keypass "$pass" >/dev/null 2>&1
java -Dtest.tls.keystore="$out/tls.p12" -Dtest.tls.password="$pass" -cp "$out" com.matkaplay.player.NativeChecksTest
java -cp "$out" com.matkaplay.player.ApkInstallerPluginTest
