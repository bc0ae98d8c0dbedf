package ir.kalora.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
