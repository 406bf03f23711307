package android.content;

import android.content.pm.PackageManager;

/** Compile stub: the members the shell's Java calls, with the Android SDK's signatures. */
public class ContextWrapper extends Context {
    @Override
    public PackageManager getPackageManager() {
        throw new UnsupportedOperationException("stub");
    }
}
