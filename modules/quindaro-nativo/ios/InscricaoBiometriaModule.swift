import ExpoModulesCore
import LocalAuthentication

/// Whether the biometrics enrolled changed since the unlock was turned on, by the system's own
/// fingerprint of them (`evaluatedPolicyDomainState`), which changes when a finger or a face is
/// added or removed.
public class InscricaoBiometriaModule: Module {
  public func definition() -> ModuleDefinition {
    Name("InscricaoBiometria")

    // Nil where no biometric is enrolled (a passcode only): nothing to watch.
    AsyncFunction("marcaInscricao") { () -> String? in
      return InscricaoBiometriaModule.estadoAtual()
    }

    // A state that cannot be read now (a lockout) is no change: the level check in JS decides.
    AsyncFunction("inscricaoMudou") { (marca: String) -> Bool in
      guard let atual = InscricaoBiometriaModule.estadoAtual() else { return false }
      return atual != marca
    }
  }

  private static func estadoAtual() -> String? {
    let contexto = LAContext()
    var erro: NSError?
    guard contexto.canEvaluatePolicy(.deviceOwnerAuthenticationWithBiometrics, error: &erro),
      let estado = contexto.evaluatedPolicyDomainState
    else { return nil }
    return estado.base64EncodedString()
  }
}
