package android.webkit;
import android.content.Context;
import android.widget.AbsoluteLayout;
public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); }
    public class WebViewTransport {
        public synchronized void setWebView(WebView webview) {}
    }
    public void setWebViewClient(WebViewClient client) {}
    public void setDownloadListener(DownloadListener listener) {}
    public void stopLoading() {}
    public void destroy() {}
    public String getUrl() { return null; }
}
