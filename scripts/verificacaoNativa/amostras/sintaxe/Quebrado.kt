package amostras

class Quebrado {
  fun le(): Map<String, Any?> {
    val mapa = mapOf("a" to 1)) // falha
    return mapa
  }
}
