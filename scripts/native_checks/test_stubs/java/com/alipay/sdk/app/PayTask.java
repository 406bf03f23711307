package com.alipay.sdk.app;

import android.app.Activity;
import java.util.Map;

/**
 * Compile stub of the Alipay app-payment SDK's entry, as its public documentation gives it:
 * {@code new PayTask(activity).payV2(orderInfo, isShowPayLoading)} blocks until the customer is
 * back and answers the result map (resultStatus, memo, result).
 */
public class PayTask {
    public PayTask(Activity activity) {}

    public Map<String, String> payV2(String orderInfo, boolean isShowPayLoading) {
        throw new UnsupportedOperationException("stub");
    }
}
