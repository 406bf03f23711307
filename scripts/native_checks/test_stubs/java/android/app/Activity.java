package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;

/**
 * Compile stub: the lifecycle members the shell's activities and their bases override or call,
 * with the Android SDK's signatures (the SDK's ContextThemeWrapper between is left out).
 */
public class Activity extends ContextWrapper {
    protected void onCreate(Bundle savedInstanceState) {}

    protected void onNewIntent(Intent intent) {}

    protected void onDestroy() {}

    public Intent getIntent() {
        throw new UnsupportedOperationException("stub");
    }

    public void setIntent(Intent newIntent) {}

    public void finish() {}
}
