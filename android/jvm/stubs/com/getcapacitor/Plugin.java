package com.getcapacitor;

import android.content.Context;
import android.content.Intent;

public class Plugin {
    protected Bridge bridge;

    public Context getContext() {
        throw new UnsupportedOperationException("stub");
    }

    public Bridge getBridge() {
        return bridge;
    }

    public void load() {}

    protected void handleOnDestroy() {}

    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) {
        throw new UnsupportedOperationException("stub");
    }
}
