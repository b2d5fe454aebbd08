import ExpoModulesCore
import QuickLook
import UIKit
import UserNotifications
import WebKit

public class QuindaroNativoModule: Module {
  // One preview at a time: a second open while one shows (or is being presented) is refused.
  private var visualizacao: VisualizacaoArquivo?
  // What shows it: once UIKit no longer presents it, the preview is over even if QuickLook's
  // dismiss call never came, so that files do not silently stop opening.
  private weak var controladorAberto: QLPreviewController?
  private let impressao = ImpressaoWebView()

  public func definition() -> ModuleDefinition {
    Name("QuindaroNativo")

    // The user chose to close the app: nothing is saved or confirmed first. `exit` would run the
    // C++ static destructors and atexit handlers under the JS and UI threads still running, which
    // crash reporters take for a crash; `_exit` skips them. The main queue runs it, not the JS
    // thread; async, since waiting for the main thread from here could deadlock.
    Function("encerraProcesso") { () -> Void in
      DispatchQueue.main.async {
        _exit(0)
      }
    }

    // setBadgeCount is the non-deprecated way since iOS 16, below the app's minimum of 16.4.
    AsyncFunction("limpaEmblema") { (promise: Promise) in
      UNUserNotificationCenter.current().setBadgeCount(0) { erro in
        if let erro {
          promise.reject(erro)
        } else {
          promise.resolve()
        }
      }
    }

    // The web view library uses the default store; its cookies hold the web session. Downloads
    // and the app's own requests go through URLSession's default configuration, whose cookies
    // live apart, in the shared storage: those the link's host would be sent go too.
    AsyncFunction("limpaCookies") { (link: URL, promise: Promise) in
      QuindaroNativoModule.removeCookiesCompartilhados(de: link)
      MainActor.assumeIsolated {
        WKWebsiteDataStore.default().removeData(
          ofTypes: [WKWebsiteDataTypeCookies], modifiedSince: .distantPast
        ) {
          promise.resolve()
        }
      }
    }.runOnQueue(.main)

    // Only the HTTP caches: local storage, session storage and IndexedDB are the pages' own.
    AsyncFunction("limpaCacheHttp") { (promise: Promise) in
      MainActor.assumeIsolated {
        WKWebsiteDataStore.default().removeData(
          ofTypes: [WKWebsiteDataTypeDiskCache, WKWebsiteDataTypeMemoryCache],
          modifiedSince: .distantPast
        ) {
          promise.resolve()
        }
      }
    }.runOnQueue(.main)

    // QuickLook shows the file inside the app; its share button offers the other apps.
    AsyncFunction("visualizaArquivo") { (url: URL, promise: Promise) in
      MainActor.assumeIsolated {
        self.visualiza(url: url, promise: promise)
      }
    }.runOnQueue(.main)

    // Settles when the print sheet has gone, whatever the user chose in it.
    AsyncFunction("imprimeWebView") { (vista: Int, nomeReserva: String, promise: Promise) in
      MainActor.assumeIsolated {
        guard let alvo = self.appContext?.findView(withTag: vista, ofType: UIView.self) else {
          promise.reject("ERR_SEM_VISTA", "The web view is not on screen")
          return
        }
        do {
          try self.impressao.imprime(vista: alvo, nomeReserva: nomeReserva) {
            promise.resolve()
          }
        } catch {
          promise.reject("ERR_IMPRESSAO", "The print sheet did not open: \(error)")
        }
      }
    }.runOnQueue(.main)
  }

  // Cookies ignore the port and, for the host, the path: every cookie whose domain matches the
  // link's host (exactly, or as a parent domain set with a leading dot).
  private static func removeCookiesCompartilhados(de link: URL) {
    guard let host = link.host(percentEncoded: false)?.lowercased() else { return }
    let armazenamento = HTTPCookieStorage.shared
    for cookie in armazenamento.cookies ?? [] {
      let dominio = cookie.domain.lowercased()
      let pai = dominio.hasPrefix(".") ? String(dominio.dropFirst()) : dominio
      if host == pai || (dominio.hasPrefix(".") && host.hasSuffix(dominio)) {
        armazenamento.deleteCookie(cookie)
      }
    }
  }

  @MainActor
  private func visualiza(url: URL, promise: Promise) {
    if visualizacao != nil {
      if let aberto = controladorAberto, aberto.presentingViewController != nil {
        promise.reject("ERR_VISUALIZACAO_ABERTA", "Another file is being shown")
        return
      }
      visualizacao = nil
    }
    // UIKit refuses to present over a controller that is still shown or still being dismissed.
    guard let tela = appContext?.utilities?.currentViewController(),
      tela.presentedViewController == nil
    else {
      promise.reject("ERR_SEM_TELA", "No screen to show the file on")
      return
    }
    let nova = VisualizacaoArquivo(url: url)
    nova.aoFechar = { [weak self, weak nova] in
      if let self, self.visualizacao === nova { self.visualizacao = nil }
    }
    visualizacao = nova
    let controlador = QLPreviewController()
    controlador.dataSource = nova
    controlador.delegate = nova
    controladorAberto = controlador
    tela.present(controlador, animated: true, completion: nil)
    // An accepted presentation sets this at once; UIKit documents no completion call for a
    // refused one, so it is read here, and the promise settles here, once.
    guard controlador.presentingViewController != nil else {
      visualizacao = nil
      promise.reject("ERR_SEM_TELA", "iOS did not present the preview")
      return
    }
    promise.resolve()
  }
}
