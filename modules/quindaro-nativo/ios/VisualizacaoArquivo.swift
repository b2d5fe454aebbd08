import QuickLook

// The one file a QuickLook screen shows; the controller holds its data source only weakly.
final class VisualizacaoArquivo: NSObject, QLPreviewControllerDataSource, QLPreviewControllerDelegate {
  private let url: URL
  var aoFechar: (() -> Void)?

  init(url: URL) {
    self.url = url
  }

  func numberOfPreviewItems(in controller: QLPreviewController) -> Int {
    return 1
  }

  func previewController(_ controller: QLPreviewController, previewItemAt index: Int) -> QLPreviewItem {
    return url as NSURL
  }

  func previewControllerDidDismiss(_ controller: QLPreviewController) {
    aoFechar?()
  }
}
