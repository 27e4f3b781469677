package zid.adodoradezuvud;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
