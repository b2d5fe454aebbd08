package amostras

import android.content.Intent
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NuloOndeValor : Module() {
  override fun definition() = ModuleDefinition {
    Name("NuloOndeValor")
    Events("aoMudar")
  }

  fun avisa(intent: Intent) {
    sendEvent(intent.getStringExtra("evento"), mapOf<String, Any?>()) // falha
  }
}
