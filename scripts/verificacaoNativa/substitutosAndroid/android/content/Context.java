package android.content;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Context {
  public static final String PRINT_SERVICE = "print";
  public static final String RESTRICTIONS_SERVICE = "restrictions";
  public static final int RECEIVER_NOT_EXPORTED = 4;

  public abstract Context getApplicationContext();

  @Nullable
  public abstract Object getSystemService(@NonNull String name);

  @Nullable
  public abstract Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);

  @Nullable
  public abstract Intent registerReceiver(
      @Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);

  public abstract void unregisterReceiver(BroadcastReceiver receiver);

  public abstract void startActivity(Intent intent);
}
