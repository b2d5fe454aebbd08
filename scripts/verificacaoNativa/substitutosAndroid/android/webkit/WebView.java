package android.webkit;

import android.content.Context;
import android.print.PrintDocumentAdapter;
import android.widget.AbsoluteLayout;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class WebView extends AbsoluteLayout {
  public WebView(@NonNull Context context) {
    super(context);
  }

  @Nullable
  public String getTitle() {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public PrintDocumentAdapter createPrintDocumentAdapter(@NonNull String documentName) {
    throw new UnsupportedOperationException();
  }
}
