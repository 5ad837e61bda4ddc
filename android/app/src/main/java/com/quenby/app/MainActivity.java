package com.quenby.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
