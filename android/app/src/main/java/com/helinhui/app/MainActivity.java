package com.helinhui.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
