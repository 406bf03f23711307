package android.content.pm;

/** Compile stub: the type only. */
public class PackageInfo {}
