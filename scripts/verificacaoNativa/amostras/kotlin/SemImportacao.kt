package amostras

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SemImportacao : Module() {
  override fun definition() = ModuleDefinition {
    Name("SemImportacao")
    Function("abre") { url: String -> Intent(url) } // falha
  }
}
