package tr.com.olvsigorta.teminova;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
