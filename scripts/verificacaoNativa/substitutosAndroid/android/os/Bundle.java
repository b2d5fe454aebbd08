package android.os;

import androidx.annotation.Nullable;
import java.util.Set;

public final class Bundle {
  public static final Bundle EMPTY = new Bundle();

  public Set<String> keySet() {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public String getString(@Nullable String key) {
    throw new UnsupportedOperationException();
  }

  // Deprecated in API 33, still the one untyped read.
  @Deprecated
  @Nullable
  public Object get(String key) {
    throw new UnsupportedOperationException();
  }
}
