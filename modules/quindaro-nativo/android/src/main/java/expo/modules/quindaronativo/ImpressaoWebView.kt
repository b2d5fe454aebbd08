package expo.modules.quindaronativo

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintManager
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView

/**
 * The system's print dialog for the web view the workspace shows. The view is found from the tag
 * of the app's own view around it, never by searching the whole window: another screen with a web
 * view (one sliding out, say) would make "the one web view on screen" the wrong page.
 */
internal class ImpressaoWebView {
  // One dialog at a time: the system would stack a second one over the first.
  private var emCurso = false

  /** Opens the dialog; `aoTerminar` runs once, when the dialog has ended (printed or not). */
  fun imprime(atividade: Activity, vista: View, nomeReserva: String, aoTerminar: () -> Unit) {
    check(!emCurso) { "Another print dialog is open" }
    val webView = unicaWebView(vista) ?: error("No web view inside the view")
    val titulo = webView.title?.trim().orEmpty()
    val nome = titulo.ifEmpty { nomeReserva }
    val gerente = atividade.getSystemService(Context.PRINT_SERVICE) as PrintManager
    emCurso = true
    try {
      gerente.print(
        nome,
        AoTerminar(webView.createPrintDocumentAdapter(nome)) {
          emCurso = false
          aoTerminar()
        },
        PrintAttributes.Builder().build(),
      )
    } catch (erro: RuntimeException) {
      emCurso = false
      throw erro
    }
  }

  private fun unicaWebView(raiz: View): WebView? {
    val achadas = mutableListOf<WebView>()
    fun procura(vista: View) {
      if (vista is WebView) {
        achadas.add(vista)
        return
      }
      if (vista is ViewGroup) for (i in 0 until vista.childCount) procura(vista.getChildAt(i))
    }
    procura(raiz)
    return achadas.singleOrNull()
  }
}

/** The web view's own adapter, told apart only by its end: the dialog has gone. */
private class AoTerminar(
  private val original: PrintDocumentAdapter,
  private val aoTerminar: () -> Unit,
) : PrintDocumentAdapter() {
  override fun onStart() = original.onStart()

  override fun onLayout(
    antigos: PrintAttributes?,
    novos: PrintAttributes?,
    cancelamento: CancellationSignal?,
    resposta: LayoutResultCallback?,
    extras: Bundle?,
  ) = original.onLayout(antigos, novos, cancelamento, resposta, extras)

  override fun onWrite(
    paginas: Array<out PageRange>?,
    destino: ParcelFileDescriptor?,
    cancelamento: CancellationSignal?,
    resposta: WriteResultCallback?,
  ) = original.onWrite(paginas, destino, cancelamento, resposta)

  override fun onFinish() {
    try {
      original.onFinish()
    } finally {
      aoTerminar()
    }
  }
}
