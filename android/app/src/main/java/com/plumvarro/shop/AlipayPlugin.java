package com.plumvarro.shop;

import android.app.Activity;
import android.content.pm.PackageManager;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The Alipay app-payment SDK for the web layer, as the JS side's {@code Alipay} plugin:
 * <ul>
 *   <li>{@code isInstalled() -> { installed }}</li>
 *   <li>{@code pay({ orderString }) -> { resultStatus, memo, result }}, the SDK's result map</li>
 * </ul>
 * The order string is signed by the backend and handed to the SDK unchanged; this plugin
 * neither reads nor checks it, and the app learns the outcome from the backend, not from here.
 * The SDK pays in the production environment (its default; no EnvUtils call is made).
 */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    /** The Alipay app; listed under {@code <queries>} in the manifest so Android 11+ shows it. */
    static final String ALIPAY_PACKAGE = "com.eg.android.AlipayGphone";

    /** payV2 blocks until the customer is back from Alipay, so it runs here, one at a time. */
    private final ExecutorService payThread = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void isInstalled(PluginCall call) {
        boolean installed;
        try {
            getContext().getPackageManager().getPackageInfo(ALIPAY_PACKAGE, 0);
            installed = true;
        } catch (PackageManager.NameNotFoundException notFound) {
            installed = false;
        }
        JSObject answer = new JSObject();
        answer.put("installed", installed);
        call.resolve(answer);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderString = call.getString("orderString");
        if (orderString == null || orderString.isEmpty()) {
            call.reject("orderString is required");
            return;
        }
        Activity activity = getActivity();
        payThread.execute(() -> {
            try {
                // true: the SDK shows its loading indicator while it starts Alipay.
                Map<String, String> result = new PayTask(activity).payV2(orderString, true);
                JSObject answer = new JSObject();
                answer.put("resultStatus", textOf(result, "resultStatus"));
                answer.put("memo", textOf(result, "memo"));
                answer.put("result", textOf(result, "result"));
                call.resolve(answer);
            } catch (RuntimeException failure) {
                call.reject("Alipay pay failed", failure);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payThread.shutdown();
        super.handleOnDestroy();
    }

    private static String textOf(Map<String, String> result, String key) {
        String value = result == null ? null : result.get(key);
        return value == null ? "" : value;
    }
}
