import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { substituiTodasTelas } from '@/navegacao/navegador';
import { bloqueio } from '@/repvelmora/utils/utilvelmora/bloqueio';
import { DC_RetornaLinkAcesso } from '@/repvelmora/utils/utilvelmora_cache';

import { TelaBloqueio } from './TelaBloqueio';

/**
 * While the lock stands, what it covers is not drawn at all (nor reachable by a screen reader or
 * the keyboard); it stays mounted, as it was, for the unlock to uncover.
 */
export function PortaoBloqueio({ children }: { children: ReactNode }) {
  const bloqueado = useSyncExternalStore(bloqueio.inscreve, bloqueio.bloqueado);
  useEffect(() => {
    // Locked after the background, the password way closes what was open for the login screen.
    bloqueio.aoSairSemEspera((saida) => {
      void DC_RetornaLinkAcesso()
        .catch(() => null)
        .then((link) => {
          if (link === null) {
            substituiTodasTelas('ConfiguraServidor', { erroCarregamento: false });
            return;
          }
          substituiTodasTelas(
            'Login',
            { link, semSenha: true, biometriaMudou: saida === 'mudou' },
            'deslizaEsvanece',
          );
        });
    });
  }, []);
  return (
    <>
      <View
        testID="coberto-pelo-bloqueio"
        style={[estilos.raiz, bloqueado && estilos.escondido]}
        aria-hidden={bloqueado}
      >
        {children}
      </View>
      {bloqueado ? <TelaBloqueio /> : null}
    </>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 }, escondido: { display: 'none' } });
