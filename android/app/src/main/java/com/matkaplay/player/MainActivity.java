package com.matkaplay.player;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(ApkInstallerPlugin.class);
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(PaymentSdkPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
