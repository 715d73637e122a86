package com.matkaplay.player;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
