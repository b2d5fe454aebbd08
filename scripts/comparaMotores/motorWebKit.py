"""Reads a JSON list of addresses on stdin and prints, as JSON, what WebKitGTK's `new URL()` makes
of each: {"origin", "hostname"} or null when it throws. Run under xvfb-run."""

import json
import sys

import gi

gi.require_version("Gtk", "3.0")
gi.require_version("WebKit2", "4.1")
from gi.repository import GLib, Gtk, WebKit2  # noqa: E402

LE = """
const entradas = %s;
JSON.stringify(entradas.map((texto) => {
  try {
    const url = new URL(texto);
    return { origin: url.origin, hostname: url.hostname };
  } catch (erro) {
    return null;
  }
}));
"""


def main():
    entradas = json.load(sys.stdin)
    resultado = {}
    janela = Gtk.OffscreenWindow()
    vista = WebKit2.WebView()
    janela.add(vista)
    janela.show_all()

    def avaliado(origem, tarefa):
        try:
            valor = origem.evaluate_javascript_finish(tarefa)
            resultado["saida"] = valor.to_string()
        except GLib.Error as erro:
            resultado["erro"] = erro.message
        Gtk.main_quit()

    def carregou(_vista, evento):
        if evento != WebKit2.LoadEvent.FINISHED:
            return
        script = LE % json.dumps(entradas)
        vista.evaluate_javascript(script, -1, None, None, None, avaliado)

    def esgotado():
        resultado["erro"] = "WebKitGTK não respondeu a tempo"
        Gtk.main_quit()
        return False

    vista.connect("load-changed", carregou)
    vista.load_html("<!doctype html><title>URL</title>", "about:blank")
    GLib.timeout_add_seconds(60, esgotado)
    Gtk.main()
    if "erro" in resultado:
        print(resultado["erro"], file=sys.stderr)
        sys.exit(1)
    sys.stdout.write(resultado["saida"])


if __name__ == "__main__":
    main()
