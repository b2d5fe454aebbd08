package expo.modules.quindaronativo

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Process
import android.view.View
import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.URISyntaxException

// Schemes whose address would hand another app a file: ours (FileProvider) or any on the device.
private val ESQUEMAS_DE_ARQUIVO = setOf("content", "file")

class QuindaroNativoModule : Module() {
  private val impressao = ImpressaoWebView()

  override fun definition() = ModuleDefinition {
    Name("QuindaroNativo")

    // The task is removed first, so the system neither restores the activity nor keeps it in
    // recents. The process is then killed: System.exit would run the native static destructors
    // while the JavaScript thread still runs.
    Function("encerraProcesso") {
      val atividade = appContext.currentActivity
      if (atividade == null) {
        Process.killProcess(Process.myPid())
      } else {
        atividade.runOnUiThread {
          atividade.finishAndRemoveTask()
          Process.killProcess(Process.myPid())
        }
      }
    }

    // The web view's cookies, and with them React Native's own requests' (they share the jar).
    AsyncFunction("limpaCookies") { promise: Promise ->
      val cookies = CookieManager.getInstance()
      cookies.removeAllCookies {
        cookies.flush()
        promise.resolve(null)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("abreEnderecoIntent") { url: String -> abreEnderecoIntent(url) }
      .runOnQueue(Queues.MAIN)

    // One of the app's own files (a FileProvider content URI), in the app the user picks for its
    // type: it gets read access to that file and nothing else. Settles once the app is started.
    AsyncFunction("abreArquivo") { uri: String, tipo: String?, promise: Promise ->
      val atividade = appContext.currentActivity
      val endereco = Uri.parse(uri)
      if (atividade == null || endereco.scheme?.lowercase() != "content") {
        promise.reject("ERR_ARQUIVO", "The file cannot be opened", null)
      } else {
        val intent = Intent(Intent.ACTION_VIEW)
          .setDataAndType(endereco, tipo)
          .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
        try {
          atividade.startActivity(intent)
          promise.resolve(null)
        } catch (erro: ActivityNotFoundException) {
          promise.reject("ERR_SEM_APLICATIVO", "No app opens this file", erro)
        } catch (erro: RuntimeException) {
          promise.reject("ERR_ARQUIVO", erro.message ?: "The file cannot be opened", erro)
        }
      }
    }.runOnQueue(Queues.MAIN)

    // Settles when the print dialog ends; PrintManager needs the activity, not the application.
    AsyncFunction("imprimeWebView") { vista: Int, nomeReserva: String, promise: Promise ->
      val atividade = appContext.currentActivity
      val alvo = appContext.findView<View>(vista)
      if (atividade == null || alvo == null) {
        promise.reject("ERR_SEM_VISTA", "The web view is not on screen", null)
      } else {
        try {
          impressao.imprime(atividade, alvo, nomeReserva) { promise.resolve(null) }
        } catch (erro: RuntimeException) {
          promise.reject("ERR_IMPRESSAO", erro.message ?: "The print dialog did not open", erro)
        }
      }
    }.runOnQueue(Queues.MAIN)
  }

  /**
   * The address comes from a web page: a fresh intent is built from what a browser would open
   * from a link. Nothing else of the parsed one (extras, clip data, flags, component, selector)
   * reaches startActivity, which would otherwise grant another app read access to the intent's
   * data (ACTION_SEND with EXTRA_TEXT gains FLAG_GRANT_READ_URI_PERMISSION on the way).
   */
  private fun abreEnderecoIntent(url: String): Boolean {
    // Android 10+ blocks an activity start from the background, without an error to catch: with
    // no activity of ours in front nothing would open, so it is reported as not opened.
    val contexto: Context = appContext.currentActivity ?: return false
    // Intent.parseUri knows only the lower-case scheme.
    val texto = if (url.regionMatches(0, "intent:", 0, 7, ignoreCase = true)) {
      "intent:" + url.substring(7)
    } else {
      url
    }
    val analisado =
      try {
        Intent.parseUri(texto, Intent.URI_INTENT_SCHEME)
      } catch (erro: URISyntaxException) {
        return false
      } catch (erro: RuntimeException) {
        return false
      }

    val dados = analisado.data
    val esquema = dados?.scheme?.lowercase()
    if (esquema == null || esquema !in ESQUEMAS_DE_ARQUIVO) {
      val intent = Intent(Intent.ACTION_VIEW).addCategory(Intent.CATEGORY_BROWSABLE)
      if (dados != null) intent.data = dados
      analisado.`package`?.let { intent.setPackage(it) }
      if ((dados != null || intent.`package` != null) && inicia(contexto, intent)) return true
    }

    val alternativo = analisado.getStringExtra("browser_fallback_url") ?: return false
    val endereco = Uri.parse(alternativo)
    val esquemaAlternativo = endereco.scheme?.lowercase()
    if (esquemaAlternativo != "http" && esquemaAlternativo != "https") return false
    return inicia(
      contexto,
      Intent(Intent.ACTION_VIEW, endereco).addCategory(Intent.CATEGORY_BROWSABLE),
    )
  }

  // Starting is the test of whether an app resolves: with package visibility, resolveActivity
  // cannot see apps outside the manifest's <queries>, while startActivity reaches them all.
  // Another app always gets a task of its own, so the launcher icon brings back ours.
  private fun inicia(contexto: Context, intent: Intent): Boolean {
    intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    return try {
      contexto.startActivity(intent)
      true
    } catch (erro: ActivityNotFoundException) {
      false
    } catch (erro: RuntimeException) {
      // SecurityException, FileUriExposedException and the like: not opened.
      false
    }
  }
}
