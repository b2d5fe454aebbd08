import ExpoModulesCore
import QuickLook
import UserNotifications

public class QuindaroNativoModule: Module {
  private var visualizacoes: [VisualizacaoArquivo] = []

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

    // QuickLook shows the file inside the app; its share button offers the other apps.
    AsyncFunction("visualizaArquivo") { (url: URL, promise: Promise) in
      guard let tela = self.appContext?.utilities?.currentViewController() else {
        promise.reject("ERR_SEM_TELA", "No screen to show the file on")
        return
      }
      let visualizacao = VisualizacaoArquivo(url: url)
      visualizacao.aoFechar = { [weak self, weak visualizacao] in
        self?.visualizacoes.removeAll { $0 === visualizacao }
      }
      self.visualizacoes.append(visualizacao)
      let controlador = QLPreviewController()
      controlador.dataSource = visualizacao
      controlador.delegate = visualizacao
      tela.present(controlador, animated: true) {
        promise.resolve()
      }
    }.runOnQueue(.main)
  }
}
