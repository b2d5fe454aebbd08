package android.print;

import androidx.annotation.NonNull;

public final class PrintAttributes {
  public static final class Builder {
    public Builder() {}

    @NonNull
    public PrintAttributes build() {
      throw new UnsupportedOperationException();
    }
  }
}
