import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { KavTexto } from '@/genlib/utilger/controles';
import { textos } from '@/textos';

import { CORES_CONFIGURA } from './cores';

const WEB = Platform.OS === 'web';

/**
 * Says that a set-up link was refused, above the field, which still holds the link that was there:
 * the refusal is the set-up link's, not that one's. Spoken as soon as it shows.
 */
export function AvisoLinkRecusado() {
  const texto = textos.configuraServidor.linkRecusado;
  useEffect(() => {
    if (!WEB) AccessibilityInfo.announceForAccessibility(texto);
  }, [texto]);
  return (
    <View style={estilos.aviso} role={WEB ? 'alert' : undefined} testID="aviso-link-recusado">
      <KavTexto texto={texto} tamanho={14} fCorFonte={CORES_CONFIGURA.branco} iMaxLinhas={4} />
    </View>
  );
}

/** Tells a screen reader that the server is being checked, while "Acessar" only spins. */
export function AnuncioVerificacao({ ativo }: { ativo: boolean }) {
  const texto = textos.configuraServidor.verificando;
  useEffect(() => {
    if (ativo && !WEB) AccessibilityInfo.announceForAccessibility(texto);
  }, [ativo, texto]);
  if (!WEB) return null;
  // The browser's live region must be there before its text, or it is not announced.
  return (
    <Text aria-live="polite" style={estilos.oculto} testID="anuncio-verificacao">
      {ativo ? texto : ''}
    </Text>
  );
}

const estilos = StyleSheet.create({
  // A dark backing: the picture behind it changes from top to bottom.
  aviso: {
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 9,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  oculto: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: CORES_CONFIGURA.branco,
  },
});
