package expo.modules.quindaronativo

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

class QuindaroNativoModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuindaroNativo")

    // The task is removed first, so the system neither restores the activity nor keeps it in
    // recents as if the app were still running.
    Function("encerraProcesso") {
      val atividade = appContext.currentActivity ?: exitProcess(0)
      atividade.runOnUiThread {
        atividade.finishAndRemoveTask()
        exitProcess(0)
      }
    }
  }
}
