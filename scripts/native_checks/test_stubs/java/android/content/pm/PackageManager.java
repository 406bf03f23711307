package android.content.pm;

/** Compile stub: the members the shell's Java calls, with the Android SDK's signatures. */
public abstract class PackageManager {
    /** In the SDK it extends android.util.AndroidException, itself a checked Exception. */
    public static class NameNotFoundException extends Exception {
        public NameNotFoundException() {}

        public NameNotFoundException(String name) {
            super(name);
        }
    }

    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
}
