package com.tramelo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
