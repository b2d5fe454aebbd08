package android.app;

import android.content.Context;

public abstract class Activity extends Context {
  public final void runOnUiThread(Runnable action) {}

  public void finishAndRemoveTask() {}

  // API 33.
  public void setRecentsScreenshotEnabled(boolean enabled) {}
}
