import ExpoModulesCore

private let chaveGerenciada = "com.apple.configuration.managed"
private let evento = "aoMudar"

/// The managed app configuration that the organisation's device management pushes into the
/// standard user defaults. Read on demand, and told to JS when it changes: while the app runs,
/// or found changed when it comes back to the foreground.
public class ConfiguracaoGerenciadaModule: Module {
  // `le` runs on the JS thread, the observer on the main queue, its start and stop on the
  // module's queue: both values are read and written on this one serial queue only.
  private let fila = DispatchQueue(label: "expo.modules.quindaronativo.ConfiguracaoGerenciada")
  private var observador: NSObjectProtocol?
  private var ultima: NSDictionary?

  public func definition() -> ModuleDefinition {
    Name("ConfiguracaoGerenciada")
    Events(evento)

    Function("le") { () -> [String: Any] in
      let atual = self.le()
      self.fila.sync { self.ultima = atual as NSDictionary }
      return atual
    }

    // didChangeNotification comes for every change of the app's defaults, not only the managed
    // dictionary: JS is told only when the dictionary itself differs.
    OnStartObserving(evento) {
      self.fila.sync {
        guard self.observador == nil else { return }
        self.observador = NotificationCenter.default.addObserver(
          forName: UserDefaults.didChangeNotification,
          object: nil,
          queue: .main
        ) { [weak self] _ in
          self?.avisaSeMudou()
        }
      }
    }

    OnStopObserving(evento) {
      self.removeObservador()
    }

    // Device management writes the defaults from another process, for which
    // didChangeNotification is not posted: a return to the foreground reads them again.
    OnAppEntersForeground {
      self.avisaSeMudou()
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
    let mudou: Bool = fila.sync {
      if let ultima, ultima.isEqual(to: atual) { return false }
      ultima = atual as NSDictionary
      return true
    }
    // Sent off the queue: JS may call `le` meanwhile.
    if mudou {
      sendEvent(evento, atual.mapValues { $0 as Any? })
    }
  }

  // Removed off the queue, so that an observer call waiting for the queue cannot wait on this.
  private func removeObservador() {
    let atual: NSObjectProtocol? = fila.sync {
      let antigo = observador
      observador = nil
      return antigo
    }
    if let atual {
      NotificationCenter.default.removeObserver(atual)
    }
  }
}
