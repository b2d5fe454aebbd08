package expo.modules.quindaronativo

import android.os.Build
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * While the biometric unlock is on, the recents screen keeps no snapshot of the app: from
 * Android 13 the system shows a blank card instead. Older versions have no such switch and show
 * the app's last frame there.
 */
class ProtecaoInstantaneoModule : Module() {
  @Volatile private var protegido = false

  override fun definition() = ModuleDefinition {
    Name("ProtecaoInstantaneo")

    AsyncFunction("protege") { ativo: Boolean ->
      protegido = ativo
      aplica()
    }.runOnQueue(Queues.MAIN)

    // A recreated activity starts with snapshots allowed again.
    OnActivityEntersForeground {
      appContext.currentActivity?.runOnUiThread { aplica() }
    }
  }

  private fun aplica() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return
    appContext.currentActivity?.setRecentsScreenshotEnabled(!protegido)
  }
}
