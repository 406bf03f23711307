package android.os;

/** Compile stub: the type only. */
public final class Bundle {}
