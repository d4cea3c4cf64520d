package com.shuohe.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
