import ExpoModulesCore

private let evento = "aoMudar"

public class AmostraModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Amostra")
    Events(evento)
    AsyncFunction("le") { () -> String in "" }
    Function("sobra") { () -> Void in }
  }
}
