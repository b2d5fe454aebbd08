import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RetornaCor } from '@/genlib/utilger/cores';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { abreSobTelaAtual, retiraTelaAtual, substituiTela } from '@/navegacao/navegador';
import { usePresencaTela } from '@/navegacao/usePresencaTela';
import { PlayerAnimacao } from '@/plataforma/animacao';
import type { ControleAnimacao } from '@/plataforma/animacao/types';
import { teclaVoltar } from '@/plataforma/teclaVoltar';
import { esperaRede } from '@/repvelmora/utils/utilvelmora/esperaRede';
import { textos } from '@/textos';

import LogotipoKav from '../../../../assets/images/LogotipoKav.json';
import {
  duracaoMaximaAbertura,
  ESPERA_MINIMA_MS,
  MARGEM_ABERTURA_MS,
  tocaAbertura,
} from './aberturaSplash';
import { AvisoSemRede } from './comum/AvisoSemRede';
import {
  decideDestino,
  type DecisaoInicio,
  decisaoInicio,
  type DestinoInicio,
} from './decisaoInicio';
import { atendeProposta } from './LinkConfiguracao/atendeProposta';

const LIMITE_ABERTURA_MS = duracaoMaximaAbertura(LogotipoKav) + MARGEM_ABERTURA_MS;

// The literal default, whatever brand colours a server chose.
const fundo = RetornaCor(new KavConstantes().corPrimariaPadrao);

/**
 * The first screen: the brand animation while the app works out where to go. The push token, the
 * store and the server are asked as soon as it shows. The workspace opens beneath the animation as
 * soon as it is decided, so its page loads while the animation plays, and is uncovered when the
 * animation ends; any other screen replaces the splash once both the animation has ended and the
 * answer is in.
 */
export function SplashPage() {
  const player = useRef<ControleAnimacao>(null);
  // One decision per mount: StrictMode runs the effect twice on the same mount and must not ask
  // twice, while a new root surface mounts a new splash that reads the store as it is now.
  const decisaoDaMontagem = useRef<Promise<DecisaoInicio>>(null);
  // A set-up link's proposal replaces the splash, which stays mounted while it slides in: from
  // then on the start is no longer the splash's to finish.
  const presente = usePresencaTela();
  // The notice comes on the animation's last frame, never over the animation playing.
  const [animacaoTerminada, defineAnimacaoTerminada] = useState(false);
  const semRede = useSyncExternalStore(esperaRede.inscreve, esperaRede.aguardando);

  useEffect(() => {
    let montada = true;
    const ativa = () => montada && presente.current;
    decisaoDaMontagem.current ??= decisaoInicio();
    const decisao = decisaoDaMontagem.current;
    const abertura = tocaAbertura(
      {
        toca: (nome) =>
          player.current
            ? player.current.toca(nome)
            : Promise.reject(new Error('O player da animação não está na tela.')),
      },
      ESPERA_MINIMA_MS,
      LIMITE_ABERTURA_MS,
    );
    let soltaVoltar: (() => void) | undefined;
    let principalSob = false;
    void decisao.then((decidida) => {
      if (!ativa() || 'proposta' in decidida || decidida.rota !== 'PaginaPrincipal') return;
      abreSobTelaAtual(decidida.rota, decidida.params);
      principalSob = true;
      // The back key would uncover the workspace early: it does nothing until the animation ends.
      // Added now, it is asked before the navigator's own handling, which was added at its mount.
      soltaVoltar = teclaVoltar.inscreve(() => true);
    });
    const vai = (destino: DestinoInicio) => {
      if (!ativa()) return;
      if (principalSob) retiraTelaAtual();
      else substituiTela(destino.rota, destino.params, destino.transicao);
    };
    void abertura.terminada.then(() => {
      if (montada) defineAnimacaoTerminada(true);
    });
    void Promise.all([decisao, abertura.terminada]).then(([decidida]) => {
      if (!ativa()) return;
      if (!('proposta' in decidida)) {
        vai(decidida);
        return;
      }
      // "Cancelar" keeps the stored link and login: the start then decides with them.
      void atendeProposta(decidida.proposta, () => decideDestino().then(vai));
    });
    return () => {
      montada = false;
      abertura.cancela();
      soltaVoltar?.();
    };
  }, [presente]);

  return (
    <View style={estilos.tela} testID="tela-splash">
      <PlayerAnimacao
        ref={player}
        animacao={LogotipoKav}
        style={estilos.animacao}
        testID="animacao-splash"
        accessibilityLabel={textos.acessibilidade.animacaoAbertura}
      />
      {animacaoTerminada && semRede ? (
        <AvisoSemRede aoTentarNovamente={esperaRede.tentaNovamente} />
      ) : null}
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: fundo },
  animacao: { flex: 1 },
});
