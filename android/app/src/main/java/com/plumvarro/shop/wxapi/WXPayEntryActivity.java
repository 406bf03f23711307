package com.plumvarro.shop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/**
 * WeChat Pay returns its result by starting {@code <applicationId>.wxapi.WXPayEntryActivity};
 * the plugin's base class turns it into the settlement of the pending pay call.
 */
public class WXPayEntryActivity extends WechatResponseActivity {}
