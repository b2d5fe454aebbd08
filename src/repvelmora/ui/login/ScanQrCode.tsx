import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KavTexto } from '@/genlib/utilger/controles';
import MaterialIcons from '@/genlib/utilger/icones/IconeMaterial';
import { navegador, substituiTodasTelas } from '@/navegacao';
import type { RotasApp } from '@/navegacao/rotas';
import { leitorQr, VisorLeitorQr } from '@/plataforma/leitorQr';
import type { ControleLeitorQr, EstadoCamera } from '@/plataforma/leitorQr/types';
import { textos } from '@/textos';

import { analisaLinkConfiguracao } from './LinkConfiguracao/analisaLinkConfiguracao';
import { atendeProposta } from './LinkConfiguracao/atendeProposta';
import { propostaAtendivel } from './LinkConfiguracao/propostaAtendivel';

const JANELA = 300;
const CANTO = 30;
const TRACO = 10;
const ESCURO = '#000000B0';

function Canto({
  posicao,
}: {
  posicao: 'acimaEsquerda' | 'acimaDireita' | 'abaixoEsquerda' | 'abaixoDireita';
}) {
  return <View style={[estilos.canto, estilos[posicao]]} />;
}

/** The window the code is read through, its corners marked, the picture around it darkened. */
function Moldura() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={estilos.escuro} />
      <View style={estilos.faixaCentral}>
        <View style={estilos.escuro} />
        <View
          style={estilos.janela}
          accessible
          accessibilityLabel={textos.leitorQr.areaLeitura}
          testID="area-leitura-qrcode"
        >
          <Canto posicao="acimaEsquerda" />
          <Canto posicao="acimaDireita" />
          <Canto posicao="abaixoEsquerda" />
          <Canto posicao="abaixoDireita" />
        </View>
        <View style={estilos.escuro} />
      </View>
      <View style={estilos.escuro} />
    </View>
  );
}

/** The way back over the camera, for whoever has no back key: VoiceOver, the browser. */
function BotaoVoltar({ aoPressionar }: { aoPressionar(): void }) {
  const { top } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textos.leitorQr.voltar}
      onPress={aoPressionar}
      hitSlop={8}
      style={({ pressed }) => [estilos.voltar, { top: top + 8 }, pressed && estilos.pressionado]}
      testID="botao-voltar-leitor"
    >
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
      <KavTexto texto={textos.leitorQr.voltar} tamanho={16} fCorFonte="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Reads the server link from a QR code with the back camera and hands it to a new configuration
 * screen, unchecked. The back key leaves it as any screen on top.
 */
export function PaginaQrcodeScan({ navigation }: StackScreenProps<RotasApp, 'ScanQrCode'>) {
  // null while the camera is being readied (on iOS, while the permission is asked).
  const [camera, defineCamera] = useState<EstadoCamera | null>(null);
  const controle = useRef<ControleLeitorQr | null>(null);
  // A code is being handled: the camera keeps reporting codes until it has paused.
  const lendo = useRef(false);
  const aberta = useRef(false);

  useEffect(() => {
    aberta.current = true;
    void leitorQr.preparaCamera().then((estado) => {
      if (aberta.current) defineCamera(estado);
    });
    return () => {
      aberta.current = false;
      controle.current = null;
    };
  }, []);

  const aoCriar = useCallback((novo: ControleLeitorQr) => {
    controle.current = novo;
  }, []);

  const aoFalharCamera = useCallback(() => {
    controle.current = null;
    if (aberta.current) defineCamera('indisponivel');
  }, []);

  const aoLerCodigo = useCallback(async (texto: string) => {
    const atual = controle.current;
    if (atual === null || lendo.current) return;
    lendo.current = true;
    try {
      await atual.pausa();
    } catch {
      // The camera still runs: the next code is handled afresh.
      lendo.current = false;
      return;
    }
    if (!aberta.current) return;
    controle.current = null;
    // A set-up link is read as if it had been opened; "Cancelar" goes back to the field as it was.
    // Under device management the configuration screen shows the managed link whatever was read.
    const proposta = propostaAtendivel(analisaLinkConfiguracao(texto));
    if (proposta !== null) {
      void atendeProposta(proposta, () => {
        if (navegador.canGoBack()) navegador.goBack();
      });
      return;
    }
    substituiTodasTelas(
      'ConfiguraServidor',
      { link: texto === '' ? undefined : texto, erroCarregamento: false },
      'padrao',
    );
  }, []);

  // What the back key does: the configuration screen below, as it was left.
  const volta = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  if (camera === 'indisponivel') {
    return (
      <View
        style={[estilos.tela, estilos.centro]}
        testID="tela-scan-qrcode"
        onAccessibilityEscape={volta}
      >
        <KavTexto
          texto={textos.leitorQr.cameraIndisponivel}
          tamanho={16}
          fCorFonte="#FFFFFF"
          iMaxLinhas={2}
        />
        <BotaoVoltar aoPressionar={volta} />
      </View>
    );
  }
  return (
    <View style={estilos.tela} testID="tela-scan-qrcode" onAccessibilityEscape={volta}>
      {camera === 'pronta' && (
        <VisorLeitorQr
          aoCriar={aoCriar}
          aoLerCodigo={aoLerCodigo}
          aoFalharCamera={aoFalharCamera}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Moldura />
      <BotaoVoltar aoPressionar={volta} />
    </View>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1, backgroundColor: '#000000' },
  centro: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  escuro: { flex: 1, backgroundColor: ESCURO },
  faixaCentral: { flexDirection: 'row', height: JANELA },
  janela: { width: JANELA, height: JANELA },
  voltar: {
    position: 'absolute',
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: '#00000066',
  },
  pressionado: { backgroundColor: '#FFFFFF33' },
  canto: { position: 'absolute', width: CANTO, height: CANTO, borderColor: '#FFFFFF' },
  acimaEsquerda: {
    top: 0,
    left: 0,
    borderTopWidth: TRACO,
    borderLeftWidth: TRACO,
    borderTopLeftRadius: TRACO,
  },
  acimaDireita: {
    top: 0,
    right: 0,
    borderTopWidth: TRACO,
    borderRightWidth: TRACO,
    borderTopRightRadius: TRACO,
  },
  abaixoEsquerda: {
    bottom: 0,
    left: 0,
    borderBottomWidth: TRACO,
    borderLeftWidth: TRACO,
    borderBottomLeftRadius: TRACO,
  },
  abaixoDireita: {
    bottom: 0,
    right: 0,
    borderBottomWidth: TRACO,
    borderRightWidth: TRACO,
    borderBottomRightRadius: TRACO,
  },
});
