import UIKit
import WebKit

/// The system's print sheet for the web view the workspace shows. The view is found from the tag
/// of the app's own view around it, never by searching the key window: another screen with a web
/// view (one sliding out, say) would make "the one web view on screen" the wrong page.
final class ImpressaoWebView {
  // One sheet at a time: UIPrintInteractionController.shared is a single job.
  private var emCurso = false

  enum Falha: Error {
    case ocupada, semWebView, recusada
  }

  /// Presents the sheet; `aoTerminar` runs once, when it has gone (printed, saved or cancelled).
  @MainActor
  func imprime(vista: UIView, nomeReserva: String, aoTerminar: @escaping () -> Void) throws {
    guard !emCurso else { throw Falha.ocupada }
    guard let webView = ImpressaoWebView.unicaWebView(em: vista) else { throw Falha.semWebView }
    let titulo = webView.title?.trimmingCharacters(in: .whitespacesAndNewlines) ?? ""
    let info = UIPrintInfo(dictionary: nil)
    info.jobName = titulo.isEmpty ? nomeReserva : titulo
    info.outputType = .general
    let controlador = UIPrintInteractionController.shared
    controlador.printInfo = info
    controlador.printFormatter = webView.viewPrintFormatter()
    emCurso = true
    // The app is for iPhones only (no tablet support): the sheet, never the iPad's popover.
    let aberta = controlador.present(animated: true) { [weak self] _, _, _ in
      self?.emCurso = false
      aoTerminar()
    }
    guard aberta else {
      emCurso = false
      throw Falha.recusada
    }
  }

  @MainActor
  private static func unicaWebView(em raiz: UIView) -> WKWebView? {
    var achadas: [WKWebView] = []
    func procura(_ vista: UIView) {
      if let webView = vista as? WKWebView {
        achadas.append(webView)
        return
      }
      vista.subviews.forEach(procura)
    }
    procura(raiz)
    return achadas.count == 1 ? achadas[0] : nil
  }
}
