package com.matkaplay.player;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The channel "payment_sdk" through which the app hands a deposit's payment session to the
 * operator's payment library. This is a stub: the operator's library replaces it with a plugin of
 * the same name whose startPayment takes {"session_id"} and either resolves
 * {"status": "success", "transaction_id": ...} (any other status shows nothing) or rejects with the
 * code "PAYMENT_FAILED", "PAYMENT_CANCELLED" or another code and a message.
 *
 * The stub answers every call as "not implemented", so the app reports that the request could not
 * be processed, exactly as when no handler exists.
 */
@CapacitorPlugin(name = "payment_sdk")
public class PaymentSdkPlugin extends Plugin {

    @PluginMethod
    public void startPayment(PluginCall call) {
        call.unimplemented("No payment library in this build");
    }
}
