import Foundation

final class Quebrado {
  func le() -> [String: Any] {
    let valor = [1, 2,, 3] // falha
    return ["a": valor]
  }
}
