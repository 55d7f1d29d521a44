package ir.valmor.university;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
