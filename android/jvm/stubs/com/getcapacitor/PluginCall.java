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

    public void resolve() {
        outcome.complete(new Outcome(new JSObject(), null, null));
    }

    public void resolve(JSObject data) {
        outcome.complete(new Outcome(data, null, null));
    }

    public void reject(String message) {
        outcome.complete(new Outcome(null, message, null));
    }

    public void reject(String message, String code) {
        outcome.complete(new Outcome(null, message, code));
    }

    public void unimplemented(String message) {
        outcome.complete(new Outcome(null, message, "UNIMPLEMENTED"));
    }
}
