package android.view;
import android.content.Context;
public class View {
    public View(Context context) {}
    public int getId() { return 0; }
    public final ViewParent getParent() { return null; }
    public boolean post(Runnable action) { return false; }
    public void setBackgroundColor(int color) {}
    public Context getContext() { return null; }
}
