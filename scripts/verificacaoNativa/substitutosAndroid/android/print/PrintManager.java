package android.print;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class PrintManager {
  @NonNull
  public PrintJob print(
      @NonNull String printJobName,
      @NonNull PrintDocumentAdapter documentAdapter,
      @Nullable PrintAttributes attributes) {
    throw new UnsupportedOperationException();
  }
}
