package com.reactnativecommunity.webview;

import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse; // falha
import com.facebook.react.bridge.WritableMap;

/** Faults the web view patch's check must find: a wrong call, a wrong type, a missing stand-in. */
class Amostra {
    static void descreve(WritableMap event, WebResourceRequest request) {
        event.putBoolean("isTopFrame", request.isForMainFrame());
        event.putBoolean("hasGesture", request.hasGestures()); // falha
        event.putString("downloadUrl", 3); // falha
    }

    static void responde(WebResourceResponse resposta) { // falha
        resposta.getData();
    }
}
