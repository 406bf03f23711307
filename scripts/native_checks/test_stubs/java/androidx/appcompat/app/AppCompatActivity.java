package androidx.appcompat.app;

import android.app.Activity;

/** Compile stub: AndroidX's FragmentActivity and ComponentActivity between are left out. */
public class AppCompatActivity extends Activity {}
