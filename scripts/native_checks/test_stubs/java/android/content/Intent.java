package android.content;

/** Compile stub: the type only, as the WeChat plugin's activity names it. */
public class Intent {}
