package com.plumvarro.shop.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/**
 * WeChat returns to the app by starting {@code <applicationId>.wxapi.WXEntryActivity}; the
 * name and package are WeChat's contract. The plugin's base class hands the answer on.
 */
public class WXEntryActivity extends WechatResponseActivity {}
