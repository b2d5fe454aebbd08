import ExpoModulesCore
import UIKit

/// While the biometric unlock is on, a cover in the brand colour is laid over the app when it
/// resigns active, before iOS takes the app switcher's snapshot, and lifted when it is active
/// again.
public class ProtecaoInstantaneoModule: Module {
  private var protegido = false
  private var capa: UIView?
  private var observadores: [NSObjectProtocol] = []

  public func definition() -> ModuleDefinition {
    Name("ProtecaoInstantaneo")

    AsyncFunction("protege") { (ativo: Bool) in
      MainActor.assumeIsolated {
        self.protegido = ativo
        if !ativo {
          self.tiraCapa()
        }
      }
    }.runOnQueue(.main)

    OnCreate {
      let centro = NotificationCenter.default
      self.observadores = [
        centro.addObserver(
          forName: UIApplication.willResignActiveNotification, object: nil, queue: .main
        ) { [weak self] _ in
          MainActor.assumeIsolated { self?.poeCapa() }
        },
        centro.addObserver(
          forName: UIApplication.didBecomeActiveNotification, object: nil, queue: .main
        ) { [weak self] _ in
          MainActor.assumeIsolated { self?.tiraCapa() }
        },
      ]
    }

    OnDestroy {
      for observador in self.observadores {
        NotificationCenter.default.removeObserver(observador)
      }
      self.observadores = []
    }
  }

  @MainActor
  private func poeCapa() {
    guard protegido, capa == nil,
      let janela = appContext?.utilities?.currentViewController()?.view.window
    else { return }
    let nova = UIView(frame: janela.bounds)
    // The splash's green, #00C89B.
    nova.backgroundColor = UIColor(red: 0, green: 200 / 255, blue: 155 / 255, alpha: 1)
    nova.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    janela.addSubview(nova)
    capa = nova
  }

  @MainActor
  private func tiraCapa() {
    capa?.removeFromSuperview()
    capa = nil
  }
}
