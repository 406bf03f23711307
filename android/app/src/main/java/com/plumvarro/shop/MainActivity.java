package com.plumvarro.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
