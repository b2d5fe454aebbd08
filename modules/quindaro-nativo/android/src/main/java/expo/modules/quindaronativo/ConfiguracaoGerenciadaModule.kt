package expo.modules.quindaronativo

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.RestrictionsManager
import android.os.Build
import android.os.Bundle
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val EVENTO = "aoMudar"

/**
 * The app restrictions the organisation's device management set (the keys of
 * res/xml/app_restrictions.xml). Read on demand, and told to JS when they change: by the system's
 * broadcast while the app runs, or found changed when it comes back to the foreground (the
 * broadcast is not delivered to an app in the background).
 */
class ConfiguracaoGerenciadaModule : Module() {
  private var receptor: BroadcastReceiver? = null
  @Volatile private var ultima: Map<String, Any?>? = null

  override fun definition() = ModuleDefinition {
    Name("ConfiguracaoGerenciada")
    Events(EVENTO)

    Function("le") { le().also { ultima = it } }

    OnCreate { registraReceptor() }
    OnDestroy { removeReceptor() }
    OnActivityEntersForeground { avisaSeMudou() }
  }

  private fun contexto(): Context? = appContext.reactContext?.applicationContext

  private fun le(): Map<String, Any?> {
    val gerente =
      contexto()?.getSystemService(Context.RESTRICTIONS_SERVICE) as? RestrictionsManager
        ?: return emptyMap()
    val restricoes: Bundle = gerente.applicationRestrictions ?: return emptyMap()
    // The types the app declares (string, bool, integer); anything else counts as absent.
    return restricoes.keySet().associateWith { chave ->
      @Suppress("DEPRECATION")
      when (val valor = restricoes.get(chave)) {
        is String, is Boolean, is Int -> valor
        else -> null
      }
    }
  }

  private fun avisaSeMudou() {
    val atual = le()
    if (atual == ultima) return
    ultima = atual
    sendEvent(EVENTO, atual)
  }

  // Not exported: the broadcast is a protected one that only the system sends.
  private fun registraReceptor() {
    val contexto = contexto() ?: return
    val novo =
      object : BroadcastReceiver() {
        override fun onReceive(context: Context, intent: Intent) = avisaSeMudou()
      }
    val filtro = IntentFilter(Intent.ACTION_APPLICATION_RESTRICTIONS_CHANGED)
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      contexto.registerReceiver(novo, filtro, Context.RECEIVER_NOT_EXPORTED)
    } else {
      contexto.registerReceiver(novo, filtro)
    }
    receptor = novo
  }

  private fun removeReceptor() {
    val atual = receptor ?: return
    receptor = null
    try {
      contexto()?.unregisterReceiver(atual)
    } catch (erro: IllegalArgumentException) {
      // Already gone with its context.
    }
  }
}
