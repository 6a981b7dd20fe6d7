package com.trevalo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
