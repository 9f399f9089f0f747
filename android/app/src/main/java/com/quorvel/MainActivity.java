package com.quorvel;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    // Push messages that arrive while the app is on screen are not counted as background messages.
    @Override
    public void onStart() {
        super.onStart();
        BackgroundMessageCounter.setAppVisible(true);
    }

    @Override
    public void onStop() {
        BackgroundMessageCounter.setAppVisible(false);
        super.onStop();
    }
}
