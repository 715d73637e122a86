package com.matkaplay.player;

import java.util.ArrayList;
import java.util.List;

/**
 * The small harness the desktop-JVM checks share: named checks counted as passed or failed, the
 * two assertions they use, and the closing line ("N passed, N failed") with the process's exit code.
 */
final class JvmChecks {

    private JvmChecks() {}

    interface Check {
        void run() throws Exception;
    }

    private static int passed = 0;
    private static final List<String> failed = new ArrayList<>();

    static void check(String name, Check body) {
        try {
            body.run();
            passed++;
        } catch (Throwable e) {
            failed.add(name + ": " + e);
        }
    }

    /** Counts a failure found outside a check (a missing fixture, say). */
    static void fail(String what) {
        failed.add(what);
    }

    static void expect(boolean condition, String what) {
        if (!condition) throw new AssertionError(what);
    }

    static void expectEqual(Object expected, Object actual, String what) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError(what + ": expected <" + expected + "> but was <" + actual + ">");
        }
    }

    /** Prints every failure and the closing line, and ends the process: 0 when nothing failed. */
    static void report() {
        for (String f : failed) System.out.println("FAIL " + f);
        System.out.println(passed + " passed, " + failed.size() + " failed");
        System.exit(failed.isEmpty() ? 0 : 1);
    }
}
