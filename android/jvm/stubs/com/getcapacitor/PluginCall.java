package com.getcapacitor;

import java.util.concurrent.CompletableFuture;

/** Stand-in of a bridge call: its options, and the outcome it was answered with. */
public class PluginCall {

    /** How a call was answered: resolved with data, or rejected with a message and a code. */
    public static final class Outcome {
        public final JSObject data;
        public final String message;
        public final String code;

        Outcome(JSObject data, String message, String code) {
            this.data = data;
            this.message = message;
            this.code = code;
        }
    }

    private final JSObject options;
    public final CompletableFuture<Outcome> outcome = new CompletableFuture<>();
    /** System.nanoTime() of the first answer. */
    public volatile long answeredAt;
    /** How many times the call was answered (a real bridge call is answered once). */
    public final java.util.concurrent.atomic.AtomicInteger answers = new java.util.concurrent.atomic.AtomicInteger();

    public PluginCall(JSObject options) {
        this.options = options;
    }

    public String getCallbackId() {
        return "test";
    }

    public String getString(String name) {
        return options.getString(name, null);
    }

    public Integer getInt(String name) {
        Object value = options.opt(name);
        return value instanceof Integer ? (Integer) value : null;
    }

    public JSObject getObject(String name, JSObject defaultValue) {
        Object value = options.opt(name);
        return value instanceof JSObject ? (JSObject) value : defaultValue;
    }

    private void answer(Outcome result) {
        if (answers.getAndIncrement() == 0) answeredAt = System.nanoTime();
        outcome.complete(result);
    }

    public void resolve() {
        answer(new Outcome(new JSObject(), null, null));
    }

    public void resolve(JSObject data) {
        answer(new Outcome(data, null, null));
    }

    public void reject(String message) {
        answer(new Outcome(null, message, null));
    }

    public void reject(String message, String code) {
        answer(new Outcome(null, message, code));
    }

    public void unimplemented(String message) {
        answer(new Outcome(null, message, "UNIMPLEMENTED"));
    }
}
