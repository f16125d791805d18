package nl.dorvanelle.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
