package android.text;
public class TextUtils {
    public static String join(CharSequence delimiter, Iterable tokens) { return null; }
}
