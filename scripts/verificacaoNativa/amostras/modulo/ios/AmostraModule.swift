import ExpoModulesCore

private let evento = "aoMudar"

public class AmostraModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Amostra")
    Events(evento)
    AsyncFunction("le") { () -> String in "" }
    Function("sobra") { () -> Void in }
    // A number that arrives as a string.
    AsyncFunction("grava") { (chave: String, valor: String, promise: Promise) in
      self.avisa()
      promise.resolve()
    }
  }

  private func avisa() {
    sendEvent(evento, [:])
    // An event Events does not declare.
    self.sendEvent("aoSumir", [:])
  }
}
