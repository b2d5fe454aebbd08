import { AccessibilityInfo, Platform } from 'react-native';

/**
 * What ties a field to the check message shown under it, for screen readers: the phones read it
 * as the field's hint, the browser as its description. The message's own element is a polite
 * live region, which Android and the browser announce when it changes.
 */
export function descricaoDoCampo(id: string, mensagem: string | null) {
  const web = Platform.OS === 'web';
  return {
    campo: {
      ...(!web && mensagem !== null ? { accessibilityHint: mensagem } : {}),
      ...(web && mensagem !== null ? { 'aria-describedby': id, 'aria-invalid': true } : {}),
    },
    mensagem: { nativeID: id, accessibilityLiveRegion: 'polite' as const },
  };
}

/** Speaks the messages a failed check has put under the fields: iOS has no live regions. */
export function anunciaFalhaDaChecagem(mensagens: readonly (string | null)[]): void {
  if (Platform.OS !== 'ios') return;
  const texto = mensagens.filter((mensagem) => mensagem !== null).join('. ');
  if (texto !== '') AccessibilityInfo.announceForAccessibility(texto);
}
