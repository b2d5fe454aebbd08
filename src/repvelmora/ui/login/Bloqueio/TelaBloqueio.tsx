import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { biometria } from '@/plataforma/biometria';
import { saida } from '@/plataforma/saida';
import { teclaVoltar } from '@/plataforma/teclaVoltar';
import {
  bloqueio,
  protegeInstantaneo,
  registroDaBiometria,
} from '@/repvelmora/utils/utilvelmora/bloqueio';
import { Logo } from '@/repvelmora/utils/utilvelmora/elementos';
import { DC_RetornaBiometria, DC_SalvaBiometria } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { FundoLogin } from '../comum/FundoLogin';

const BRANCO = '#FFFFFF';
const VERDE = '#00664F';

/**
 * The lock over the app while the biometric unlock is on: the logo, the system's prompt on
 * "Desbloquear", and the password way. A refusal or a cancel keeps it; biometrics changed in the
 * system's settings turn the unlock off and ask for the password once.
 */
export function TelaBloqueio() {
  const [ocupado, defineOcupado] = useState(false);
  const emCurso = useRef(false);
  const montada = useRef(true);

  useEffect(() => {
    montada.current = true;
    // Over the app, the back key leaves it: nothing beneath may take it.
    const solta = teclaVoltar.inscreve(() => {
      saida.deixaAplicativo();
      return true;
    });
    return () => {
      montada.current = false;
      solta();
    };
  }, []);

  async function desbloqueia(): Promise<void> {
    if (emCurso.current) return;
    emCurso.current = true;
    defineOcupado(true);
    try {
      const registro = registroDaBiometria(await DC_RetornaBiometria().catch(() => null));
      const resultado = registro === null ? 'mudou' : await biometria.desbloqueia(registro);
      if (resultado === 'recusado') return;
      if (resultado === 'mudou') {
        protegeInstantaneo(null);
        await DC_SalvaBiometria(null).catch(() => {
          // The answer goes with the next login's save all the same.
        });
      }
      bloqueio.sai(resultado === 'ok' ? 'desbloqueado' : 'mudou');
    } finally {
      emCurso.current = false;
      if (montada.current) defineOcupado(false);
    }
  }

  return (
    <FundoLogin testID="tela-bloqueio">
      <SafeAreaView style={estilos.conteudo}>
        <Logo />
        <View style={estilos.espaco} />
        <Pressable
          testID="botao-desbloquear"
          accessibilityRole="button"
          accessibilityLabel={textos.biometria.desbloquear}
          accessibilityState={{ busy: ocupado }}
          onPress={() => void desbloqueia()}
          style={({ pressed }) => [estilos.botao, pressed && estilos.pressionado]}
        >
          {ocupado ? (
            <ActivityIndicator
              animating
              color={VERDE}
              size={20}
              accessibilityLabel={textos.acessibilidade.carregando}
            />
          ) : (
            <Text style={estilos.rotulo}>{textos.biometria.desbloquear}</Text>
          )}
        </Pressable>
        <Pressable
          testID="botao-entrar-com-senha"
          accessibilityRole="button"
          accessibilityLabel={textos.biometria.entrarComSenha}
          onPress={() => {
            if (!emCurso.current) bloqueio.sai('senha');
          }}
          style={({ pressed }) => [estilos.secundario, pressed && estilos.pressionadoSecundario]}
        >
          <Text style={estilos.rotuloSecundario}>{textos.biometria.entrarComSenha}</Text>
        </Pressable>
      </SafeAreaView>
    </FundoLogin>
  );
}

const estilos = StyleSheet.create({
  conteudo: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  espaco: { height: 48 },
  botao: {
    minWidth: 220,
    alignItems: 'center',
    backgroundColor: BRANCO,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
    marginBottom: 16,
  },
  pressionado: { opacity: 0.8 },
  rotulo: { color: VERDE, fontSize: 16, fontWeight: 'bold' },
  secundario: {
    minWidth: 220,
    alignItems: 'center',
    borderColor: BRANCO,
    borderWidth: 1,
    borderRadius: 24,
    paddingVertical: 10,
    paddingHorizontal: 28,
  },
  pressionadoSecundario: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  rotuloSecundario: { color: BRANCO, fontSize: 16 },
});
