import ExpoModulesCore

private let chaveGerenciada = "com.apple.configuration.managed"
private let evento = "aoMudar"

/// The managed app configuration that the organisation's device management pushes into the
/// standard user defaults. Read on demand, and told to JS when it changes.
public class ConfiguracaoGerenciadaModule: Module {
  private var observador: NSObjectProtocol?
  private var ultima: NSDictionary?

  public func definition() -> ModuleDefinition {
    Name("ConfiguracaoGerenciada")
    Events(evento)

    Function("le") { () -> [String: Any] in
      let atual = self.le()
      self.ultima = atual as NSDictionary
      return atual
    }

    // didChangeNotification comes for every change of the app's defaults, not only the managed
    // dictionary: JS is told only when the dictionary itself differs.
    OnStartObserving(evento) {
      guard self.observador == nil else { return }
      self.observador = NotificationCenter.default.addObserver(
        forName: UserDefaults.didChangeNotification,
        object: nil,
        queue: .main
      ) { [weak self] _ in
        self?.avisaSeMudou()
      }
    }

    OnStopObserving(evento) {
      self.removeObservador()
    }

    OnDestroy {
      self.removeObservador()
    }
  }

  private func le() -> [String: Any] {
    return UserDefaults.standard.dictionary(forKey: chaveGerenciada) ?? [:]
  }

  private func avisaSeMudou() {
    let atual = le()
    if let ultima, ultima.isEqual(to: atual) { return }
    ultima = atual as NSDictionary
    sendEvent(evento, atual.mapValues { $0 as Any? })
  }

  private func removeObservador() {
    if let observador {
      NotificationCenter.default.removeObserver(observador)
    }
    observador = nil
  }
}
