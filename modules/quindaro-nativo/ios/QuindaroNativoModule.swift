import ExpoModulesCore
import UserNotifications

public class QuindaroNativoModule: Module {
  public func definition() -> ModuleDefinition {
    Name("QuindaroNativo")

    // The user chose to close the app: nothing is saved or confirmed first.
    Function("encerraProcesso") { () -> Void in
      exit(0)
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
  }
}
