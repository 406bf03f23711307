package android.content;

import android.content.pm.PackageManager;

/** Compile stub: the members the shell's Java calls, with the Android SDK's signatures. */
public abstract class Context {
    public abstract PackageManager getPackageManager();
}
