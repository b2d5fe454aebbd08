package android.webkit;

import androidx.annotation.Nullable;

public abstract class CookieManager {
  public static CookieManager getInstance() {
    throw new UnsupportedOperationException();
  }

  public abstract void removeAllCookies(@Nullable ValueCallback<Boolean> callback);

  public abstract void flush();
}
