package app.demo.tvshop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
