package amostras

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AmostraModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Amostra")
    Function("le") { "" }
    // One argument dropped.
    AsyncFunction("grava") { chave: String -> chave }
  }
}
