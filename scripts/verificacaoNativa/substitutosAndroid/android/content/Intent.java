package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.net.URISyntaxException;

public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_APPLICATION_RESTRICTIONS_CHANGED =
      "android.intent.action.APPLICATION_RESTRICTIONS_CHANGED";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int URI_INTENT_SCHEME = 1;

  public Intent(String action) {}

  public Intent(String action, Uri uri) {}

  public static Intent parseUri(String uri, int flags) throws URISyntaxException {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public Uri getData() {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public Intent setData(@Nullable Uri data) {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public Intent setDataAndType(@Nullable Uri data, @Nullable String type) {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public String getPackage() {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public Intent setPackage(@Nullable String packageName) {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public Intent addCategory(String category) {
    throw new UnsupportedOperationException();
  }

  @NonNull
  public Intent addFlags(int flags) {
    throw new UnsupportedOperationException();
  }

  @Nullable
  public String getStringExtra(String name) {
    throw new UnsupportedOperationException();
  }
}
