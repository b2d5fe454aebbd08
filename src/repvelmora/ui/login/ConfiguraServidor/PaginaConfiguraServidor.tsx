import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, type TextInputInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { causaDaFalha } from '@/genlib/utilger/causaFalha';
import { anunciaFalhaDaChecagem } from '@/genlib/utilger/mensagemCampo';
import { RetiraAvisosDaTela, SnackBarNoTopo, TipoSnackBar } from '@/genlib/utilger/mensagens';
import { devolveFocoNoNavegador } from '@/genlib/utilger/teclado';
import { substituiTodasTelas } from '@/navegacao';
import type { RotasApp } from '@/navegacao/rotas';
import { usePresencaTela } from '@/navegacao/usePresencaTela';
import { orientacao } from '@/plataforma/orientacao';
import { avisoDeOutraOrigem } from '@/plataforma/previaNavegador';
import { Logo } from '@/repvelmora/utils/utilvelmora/elementos';
import { linkGerenciado } from '@/repvelmora/utils/utilvelmora/linkGerenciado';
import { DC_SalvaLink } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import { FundoLogin } from '../comum/FundoLogin';
import { ApresentaBotoesdeAcao } from './ApresentaBotoesdeAcao';
import { AnuncioVerificacao, AvisoLinkRecusado } from './AvisosDaTela';
import { CampoTextoLink } from './CampoTextoLink';
import { dicaDoEndereco } from './dicaEndereco';
import { EfetuaLeituraQRCode } from './EfetuaLeituraQRCode';
import { ServidorProposto } from './ServidorProposto';
import { TextoConfigura } from './TextoConfigura';
import { ValidaLink } from './validaLink';
import { type DestinoServidor, VerificaServidor } from './verificaServidor';

function avisaProblemaServidor(causa: string | null = null) {
  SnackBarNoTopo(textos.mensagens.problemaServidor, TipoSnackBar.Erro, { sCausa: causa });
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
  navigation,
}: StackScreenProps<RotasApp, 'ConfiguraServidor'>) {
  const { link, erroCarregamento, servidorProposto, linkRecusado } = route.params;
  // Device management's link, when there is one, is the organisation's choice: it fills the field.
  const [texto, defineTexto] = useState(() => linkGerenciado() ?? link ?? '');
  const [mensagem, defineMensagem] = useState<string | null>(null);
  const [dica, defineDica] = useState<string | null>(null);
  const campo = useRef<TextInputInstance>(null);
  // About the set-up link that was refused, not the field's link: it goes once the user acts.
  const [avisaRecusa, defineAvisaRecusa] = useState(linkRecusado === true);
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

  useEffect(() => {
    if (!erroCarregamento) return;
    const aviso = setTimeout(avisaProblemaServidor, 0);
    return () => clearTimeout(aviso);
  }, [erroCarregamento]);

  function terminaVerificacao() {
    if (!aberta.current) return;
    verificando.current = false;
    defineVerificandoServidor(false);
    devolveFocoNoNavegador(campo, () => aberta.current);
  }

  async function acessar() {
    if (verificando.current) return;
    Keyboard.dismiss();
    defineAvisaRecusa(false);
    RetiraAvisosDaTela();
    // A link pasted from a message often brings spaces or a line break around it.
    const endereco = texto.trim();
    if (endereco !== texto) defineTexto(endereco);
    const problema = ValidaLink(endereco);
    const comoCorrigir = problema === null ? null : dicaDoEndereco(endereco);
    defineMensagem(problema);
    defineDica(comoCorrigir);
    if (problema !== null) {
      anunciaFalhaDaChecagem([comoCorrigir === null ? problema : `${problema} ${comoCorrigir}`]);
      devolveFocoNoNavegador(campo, () => aberta.current);
      return;
    }

    // `endereco` is what is checked, stored and handed on, whatever happens to the field meanwhile.
    verificando.current = true;
    defineVerificandoServidor(true);
    let destino: DestinoServidor;
    try {
      destino = await VerificaServidor(endereco);
    } catch (erro) {
      // A failure, too, is no longer theirs once the screen has gone (see below).
      if (!aberta.current) return;
      avisaProblemaServidor(causaDaFalha(erro));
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
    if (verificando.current) return;
    Keyboard.dismiss();
    mudaTexto('');
  }

  // A check's message is about the text it checked: it goes with the first change.
  function mudaTexto(novo: string) {
    defineTexto(novo);
    defineMensagem(null);
    defineDica(null);
    defineAvisaRecusa(false);
  }

  return (
    <FundoLogin testID="tela-configura-servidor">
      <ScrollView
        style={estilos.rolagem}
        contentContainerStyle={[
          estilos.conteudo,
          { paddingTop: top + 16, paddingBottom: bottom + 16 },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <Logo />
        <View style={estilos.meio}>
          <TextoConfigura />
          {avisaRecusa && <AvisoLinkRecusado />}
          <CampoTextoLink
            texto={texto}
            aoMudarTexto={mudaTexto}
            mensagem={mensagem}
            dica={dica}
            aviso={avisoDeOutraOrigem(texto)}
            aoConfirmar={() => void acessar()}
            campo={campo}
          />
          {servidorProposto && <ServidorProposto link={texto} />}
          <ApresentaBotoesdeAcao
            verificandoServidor={verificandoServidor}
            aoLimpar={limpar}
            aoAcessar={acessar}
          />
        </View>
        <EfetuaLeituraQRCode desabilitado={verificandoServidor} />
        <AnuncioVerificacao ativo={verificandoServidor} />
      </ScrollView>
    </FundoLogin>
  );
}

const estilos = StyleSheet.create({
  rolagem: { flex: 1 },
  conteudo: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, gap: 16 },
  meio: { gap: 12 },
});
