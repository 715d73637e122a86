package com.getcapacitor;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/** Stand-in of the bridge's JSON object: an ordered map, enough for compiling and testing. */
public class JSObject {
    private final Map<String, Object> values = new LinkedHashMap<>();

    public JSObject put(String name, int value) {
        values.put(name, value);
        return this;
    }

    public JSObject put(String name, String value) {
        values.put(name, value);
        return this;
    }

    public JSObject put(String name, Object value) {
        values.put(name, value);
        return this;
    }

    public Iterator<String> keys() {
        return values.keySet().iterator();
    }

    public String getString(String name, String defaultValue) {
        Object value = values.get(name);
        return value instanceof String ? (String) value : defaultValue;
    }

    public Object opt(String name) {
        return values.get(name);
    }
}
