package com.reactnativecommunity.webview.events

import com.facebook.react.bridge.Arguments

/** Faults the web view patch's check must find in Kotlin: a wrong type, a member that is not. */
object AmostraEvento {
  fun evento(url: String) {
    val event = Arguments.createMap()
    event.putString("downloadUrl", url)
    event.putBoolean("isUserGesture", url) // falha
    event.putGesture("x") // falha
  }
}
