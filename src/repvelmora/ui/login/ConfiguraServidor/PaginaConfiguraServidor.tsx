import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { anunciaFalhaDaChecagem } from '@/genlib/utilger/mensagemCampo';
import { SnackBarNoTopo, TipoSnackBar } from '@/genlib/utilger/mensagens';
import { substituiTodasTelas } from '@/navegacao';
import type { RotasApp } from '@/navegacao/rotas';
import { usePresencaTela } from '@/navegacao/usePresencaTela';
import { orientacao } from '@/plataforma/orientacao';
import { Logo } from '@/repvelmora/utils/utilvelmora/elementos';
import { linkGerenciado } from '@/repvelmora/utils/utilvelmora/linkGerenciado';
import { DC_SalvaLink } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { FundoLogin } from '../comum/FundoLogin';
import { ApresentaBotoesdeAcao } from './ApresentaBotoesdeAcao';
import { CampoTextoLink } from './CampoTextoLink';
import { EfetuaLeituraQRCode } from './EfetuaLeituraQRCode';
import { ServidorProposto } from './ServidorProposto';
import { TextoConfigura } from './TextoConfigura';
import { ValidaLink } from './validaLink';
import { type DestinoServidor, VerificaServidor } from './verificaServidor';

function avisaProblemaServidor() {
  SnackBarNoTopo(textos.mensagens.problemaServidor, TipoSnackBar.Erro);
}

function abreDestino(destino: DestinoServidor, link: string) {
  if (destino === 'Login') {
    substituiTodasTelas('Login', { link }, 'deslizaEsvanece');
  } else {
    substituiTodasTelas('PaginaPrincipal', { link, exibeBarraSuperior: true }, 'deslizaEsvanece');
  }
}

/** Where the user types or scans the server link; it is stored only once the server answers. */
export function PaginaConfiguraServidor({
  route,
}: StackScreenProps<RotasApp, 'ConfiguraServidor'>) {
  const { link, erroCarregamento, servidorProposto, linkRecusado } = route.params;
  // Device management's link, when there is one, is the organisation's choice: it fills the field.
  const [texto, defineTexto] = useState(() => linkGerenciado() ?? link ?? '');
  const [mensagem, defineMensagem] = useState<string | null>(
    linkRecusado ? textos.configuraServidor.enderecoInvalido : null,
  );
  const [verificandoServidor, defineVerificandoServidor] = useState(false);
  // The state above draws the button; this guards it, also against two presses in one frame.
  const verificando = useRef(false);
  const aberta = usePresencaTela();
  const { top, bottom } = useSafeAreaInsets();

  useEffect(() => {
    orientacao.fixaRetrato().catch(() => {
      // A device that cannot lock its orientation shows the screen as it stands.
    });
  });

  // A refused set-up link's message is there from the start: nothing changes for a live region.
  useEffect(() => {
    if (linkRecusado) anunciaFalhaDaChecagem([textos.configuraServidor.enderecoInvalido]);
  }, [linkRecusado]);

  useEffect(() => {
    if (!erroCarregamento) return;
    const aviso = setTimeout(avisaProblemaServidor, 0);
    return () => clearTimeout(aviso);
  }, [erroCarregamento]);

  function terminaVerificacao() {
    if (!aberta.current) return;
    verificando.current = false;
    defineVerificandoServidor(false);
  }

  async function acessar() {
    if (verificando.current) return;
    Keyboard.dismiss();
    const problema = ValidaLink(texto);
    defineMensagem(problema);
    if (problema !== null) {
      anunciaFalhaDaChecagem([problema]);
      return;
    }

    // What is checked, stored and handed on, whatever happens to the field meanwhile.
    const endereco = texto;
    verificando.current = true;
    defineVerificandoServidor(true);
    let destino: DestinoServidor;
    try {
      destino = await VerificaServidor(endereco);
    } catch {
      avisaProblemaServidor();
      terminaVerificacao();
      return;
    }
    // The user has moved on (a scanned code or a set-up link replaced this screen, which may still
    // be sliding out): the answer is no longer theirs.
    if (!aberta.current) return;
    DC_SalvaLink(endereco).catch(() => {
      // The next start asks for the link again; nothing the user can do about it here.
    });
    try {
      abreDestino(destino, endereco);
    } catch {
      avisaProblemaServidor();
      terminaVerificacao();
    }
  }

  function limpar() {
    Keyboard.dismiss();
    defineMensagem(null);
    defineTexto('');
  }

  return (
    <FundoLogin testID="tela-configura-servidor">
      <View style={[estilos.conteudo, { paddingTop: top + 16, paddingBottom: bottom + 16 }]}>
        <Logo />
        <View style={estilos.meio}>
          <TextoConfigura />
          <CampoTextoLink texto={texto} aoMudarTexto={defineTexto} mensagem={mensagem} />
          {servidorProposto && <ServidorProposto link={texto} />}
          <ApresentaBotoesdeAcao
            verificandoServidor={verificandoServidor}
            aoLimpar={limpar}
            aoAcessar={acessar}
          />
        </View>
        <EfetuaLeituraQRCode />
      </View>
    </FundoLogin>
  );
}

const estilos = StyleSheet.create({
  conteudo: { flex: 1, justifyContent: 'space-between', paddingHorizontal: 24 },
  meio: { gap: 12 },
});
