package com.plumvarro.shop;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/**
 * Runs on a device or emulator (Android Studio, `./gradlew connectedAndroidTest`): the installed
 * app carries the shop's application id, the one WeChat's callbacks and the pay apps know it by.
 */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void runsUnderTheShopsApplicationId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.plumvarro.shop", appContext.getPackageName());
    }
}
