package expo.modules.quindaronativo

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException
import kotlin.system.exitProcess

// An `intent:` address comes from the web page, so it may name any component and ask for our own
// files: only what a browser would open from a link is started.
private const val CONCESSOES_DE_URI =
  Intent.FLAG_GRANT_READ_URI_PERMISSION or
    Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
    Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
    Intent.FLAG_GRANT_PREFIX_URI_PERMISSION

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

    AsyncFunction("abreEnderecoIntent") { url: String -> abreEnderecoIntent(url) }
  }

  private fun abreEnderecoIntent(url: String): Boolean {
    val contexto: Context = appContext.currentActivity ?: appContext.reactContext ?: return false
    val intent =
      try {
        Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
      } catch (erro: URISyntaxException) {
        return false
      } catch (erro: IllegalArgumentException) {
        return false
      }
    intent.addCategory(Intent.CATEGORY_BROWSABLE)
    intent.component = null
    intent.selector = null
    intent.flags = intent.flags and CONCESSOES_DE_URI.inv()
    if (inicia(contexto, intent)) return true

    val alternativo = intent.getStringExtra("browser_fallback_url") ?: return false
    val endereco = Uri.parse(alternativo)
    val esquema = endereco.scheme?.lowercase()
    if (esquema != "http" && esquema != "https") return false
    return inicia(
      contexto,
      Intent(Intent.ACTION_VIEW, endereco).addCategory(Intent.CATEGORY_BROWSABLE),
    )
  }

  // Starting is the test of whether an app resolves: with package visibility, resolveActivity
  // cannot see apps outside the manifest's <queries>, while startActivity reaches them all.
  private fun inicia(contexto: Context, intent: Intent): Boolean {
    if (contexto !is Activity) intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      contexto.startActivity(intent)
      true
    } catch (erro: ActivityNotFoundException) {
      false
    } catch (erro: SecurityException) {
      false
    }
  }
}
