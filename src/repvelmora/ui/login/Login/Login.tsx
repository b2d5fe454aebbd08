import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, type TextInputInstance, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { anunciaFalhaDaChecagem } from '@/genlib/utilger/mensagemCampo';
import { SnackBarNoTopo, TipoSnackBar } from '@/genlib/utilger/mensagens';
import { devolveFocoNoNavegador, useTecladoAberto } from '@/genlib/utilger/teclado';
import { substituiTodasTelas } from '@/navegacao/navegador';
import type { RotasApp } from '@/navegacao/rotas';
import { usePresencaTela } from '@/navegacao/usePresencaTela';
import { barrasSistema } from '@/plataforma/barrasSistema';
import { Logo } from '@/repvelmora/utils/utilvelmora/elementos';
import { textos } from '@/textos';

import { FundoLogin } from '../comum/FundoLogin';
import { COR_BARRA_NAVEGACAO } from './aparencia';
import { BotaoEntrar, type EstadoBotao } from './BotaoEntrar';
import { BotaoTrocarServidor } from './BotaoTrocarServidor';
import { Campos_Login } from './Campos_Login';
import { preencheCamposLogin } from './preencheCamposLogin';
import { SelecionaTipo } from './SelecionaTipo';
import { dicaUsuario, type tipoAcesso } from './tiposAcesso';
import { validacao, validaSelecao } from './validacao';
import { type TelaLogin, ValidacaoEntrar } from './ValidacaoEntrar';

interface Erros {
  perfil: string | null;
  usuario: string | null;
  senha: string | null;
}

const SEM_ERROS: Erros = { perfil: null, usuario: null, senha: null };

/** The login screen: profile, user and password, filled from the store, and the way back. */
export function Login({ route }: StackScreenProps<RotasApp, 'Login'>) {
  const { link, semSenha = false, biometriaMudou = false } = route.params;
  const insets = useSafeAreaInsets();
  const tecladoAberto = useTecladoAberto();

  const [usuario, defineUsuario] = useState('');
  const [senha, defineSenha] = useState('');
  const [perfil, definePerfil] = useState<tipoAcesso | null>(null);
  const [estadoBotao, defineEstadoBotao] = useState<EstadoBotao>(0);
  const [ocultaSenha, defineOcultaSenha] = useState(true);
  const [erros, defineErros] = useState<Erros>(SEM_ERROS);

  const focoUsuario = useRef<TextInputInstance>(null);
  const focoSenha = useRef<TextInputInstance>(null);
  // The guard against a second press, read at once rather than from the last draw.
  const estadoAtual = useRef<EstadoBotao>(0);
  // Until the screen is removed, not until it unmounts: it slides out after a set-up link.
  const montada = usePresencaTela();
  const saiu = useRef(false);

  // Every draw, as the workspace repaints the bar in its own colour.
  useEffect(() => {
    if (Platform.OS === 'android') {
      barrasSistema.defineBarraNavegacao(COR_BARRA_NAVEGACAO, 'claros');
    }
  });

  useEffect(() => {
    preencheCamposLogin(link).then(
      (preenchidos) => {
        if (!montada.current) return;
        if (preenchidos.usuario !== null) defineUsuario(preenchidos.usuario);
        if (preenchidos.senha !== null && !semSenha) defineSenha(preenchidos.senha);
        definePerfil(preenchidos.perfil);
      },
      () => {
        // An unreadable store leaves the form empty, to be typed in.
      },
    );
  }, [link, montada, semSenha]);

  useEffect(() => {
    if (biometriaMudou) SnackBarNoTopo(textos.biometria.mudou, TipoSnackBar.Alerta);
  }, [biometriaMudou]);

  const devolveFoco = (campo: typeof focoUsuario) =>
    devolveFocoNoNavegador(campo, () => montada.current);

  const tela: TelaLogin = {
    link,
    estadoBotao: () => estadoAtual.current,
    defineEstadoBotao(estado) {
      estadoAtual.current = estado;
      if (montada.current) defineEstadoBotao(estado);
    },
    validaFormulario() {
      const novos: Erros = {
        perfil: validaSelecao(perfil),
        usuario: validacao(usuario),
        senha: validacao(senha),
      };
      defineErros(novos);
      if (perfil === null || novos.usuario !== null || novos.senha !== null) {
        if (novos.usuario !== null) devolveFoco(focoUsuario);
        else if (novos.senha !== null) devolveFoco(focoSenha);
        // Spoken one after the other, each with the field it belongs to.
        const deCampo = (campo: string, erro: string | null) => erro && `${campo}: ${erro}`;
        anunciaFalhaDaChecagem([
          novos.perfil,
          deCampo(dicaUsuario(perfil), novos.usuario),
          deCampo(textos.login.senha, novos.senha),
        ]);
        return null;
      }
      return { usuario, senha, perfil };
    },
    aberta: () => montada.current && !saiu.current,
    recusado: () => devolveFoco(focoSenha),
  };

  const entrar = () => void ValidacaoEntrar(tela);

  // A check's message is about what was there at the press: it goes with the first change.
  function esqueceErro(campo: keyof Erros) {
    defineErros((atuais) => (atuais[campo] === null ? atuais : { ...atuais, [campo]: null }));
  }

  const trocaServidor = useCallback(() => {
    // A login still under way must not store anything or open the workspace after this.
    saiu.current = true;
    substituiTodasTelas('ConfiguraServidor', { link, erroCarregamento: false });
  }, [link]);

  return (
    <FundoLogin testID="tela-login">
      <ScrollView
        style={estilos.rolagem}
        contentContainerStyle={[estilos.formulario, { paddingTop: insets.top + 16 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text role="heading" aria-level={1} style={estilos.tituloOculto} testID="titulo-login">
          {textos.login.titulo}
        </Text>
        <Logo />
        <SelecionaTipo
          selecionado={perfil}
          aoSelecionar={(escolhido) => {
            definePerfil(escolhido);
            esqueceErro('perfil');
          }}
          erro={erros.perfil}
        />
        <Campos_Login
          foco={focoUsuario}
          dica={dicaUsuario(perfil)}
          tipoTeclado="texto"
          texto={usuario}
          aoMudarTexto={(novo) => {
            defineUsuario(novo);
            esqueceErro('usuario');
          }}
          erro={erros.usuario}
          FocoCampo2={focoSenha}
          testID="campo-usuario"
        />
        <Campos_Login
          foco={focoSenha}
          dica={textos.login.senha}
          tipoTeclado="senhaVisivel"
          texto={senha}
          aoMudarTexto={(novo) => {
            defineSenha(novo);
            esqueceErro('senha');
          }}
          aoConfirmar={entrar}
          erro={erros.senha}
          senha
          ocultaSenha={ocultaSenha}
          aoAlternarOcultaSenha={() => defineOcultaSenha((oculta) => !oculta)}
          testID="campo-senha"
        />
        <BotaoEntrar estadoBotao={estadoBotao} aoPressionar={entrar} />
      </ScrollView>
      <View style={[estilos.rodape, { paddingBottom: insets.bottom + 8 }]}>
        <BotaoTrocarServidor tecladoAberto={tecladoAberto} aoPressionar={trocaServidor} />
      </View>
    </FundoLogin>
  );
}

const estilos = StyleSheet.create({
  rolagem: { flex: 1 },
  formulario: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  rodape: { alignItems: 'center' },
  tituloOculto: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: '#FFFFFF',
  },
});
