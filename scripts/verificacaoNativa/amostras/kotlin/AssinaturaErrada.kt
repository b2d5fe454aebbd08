package amostras

import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AssinaturaErrada : Module() {
  override fun definition() = ModuleDefinition {
    Name("AssinaturaErrada")
    AsyncFunction("limpa") { promise: Promise -> promise.resolve(null) }
      .runOnQueue("main") // falha
  }
}
