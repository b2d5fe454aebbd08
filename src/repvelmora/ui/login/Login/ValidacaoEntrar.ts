import { Keyboard } from 'react-native';

import { causaDaFalha } from '@/genlib/utilger/causaFalha';
import { RetiraAvisosDaTela, SnackBarNoTopo, TipoSnackBar } from '@/genlib/utilger/mensagens';
import { substituiTodasTelas } from '@/navegacao/navegador';
import { RetornaCodigoModuloMobile } from '@/repvelmora/utils/utilvelmora/modulo';
import { RetornaFCMTokenOuNada } from '@/repvelmora/utils/utilvelmora/pushToken';
import { EntraNoLink } from '@/repvelmora/utils/utilvelmora/loginComLimite';
import { SetaCoresPost } from '@/repvelmora/utils/utilvelmora/tema';
import { DC_RetornaUsuario, DC_SalvaDadosLogin } from '@/repvelmora/utils/utilvelmora_cache';
import { textos } from '@/textos';

import type { EstadoBotao } from './BotaoEntrar';
import { propoeBiometria } from './propostaBiometria';
import { textoDaRecusa } from './textoDaRecusa';
import type { tipoAcesso } from './tiposAcesso';

/** What the submission reads from and does on the login screen. */
export interface TelaLogin {
  readonly link: string;
  /** Read at once, not from the last draw: it is the guard against a second press. */
  estadoBotao(): EstadoBotao;
  defineEstadoBotao(estado: EstadoBotao): void;
  /** Shows each field's own message; what the form holds when all three pass, else null. */
  validaFormulario(): DadosLogin | null;
  /** False once the screen has gone or the user left it for the server configuration. */
  aberta(): boolean;
  /** The server refused or failed: the focus goes back to where the user would try again. */
  recusado?(): void;
}

export interface DadosLogin {
  usuario: string;
  senha: string;
  perfil: tipoAcesso;
}

class SemModulo extends Error {}
class TelaDeixada extends Error {}
/** The request itself failed: its cause is worth a line; what fails after it is the app's. */
class PedidoFalhou extends Error {
  constructor(readonly motivo: unknown) {
    super('O pedido de login falhou');
  }
}

/**
 * Submits the login. Whatever it meets after the screen has been left (a reply, a failure) is
 * dropped: nothing stored, no message, no screen opened.
 */
export async function ValidacaoEntrar(tela: TelaLogin): Promise<void> {
  Keyboard.dismiss();
  if (tela.estadoBotao() !== 0) return;
  tela.defineEstadoBotao(1);
  // What was said about the last attempt is not about this one.
  RetiraAvisosDaTela();

  const dados = tela.validaFormulario();
  if (dados === null) {
    tela.defineEstadoBotao(0);
    return;
  }
  const { usuario, senha, perfil } = dados;

  try {
    const fcmToken = await RetornaFCMTokenOuNada();
    if (!tela.aberta()) return;

    const codMobile = RetornaCodigoModuloMobile(tela.link);
    if (codMobile === null) throw new SemModulo();

    const resposta = await EntraNoLink({
      codigo: codMobile,
      fcmToken: fcmToken ?? '',
      link: tela.link,
      usuario,
      senha,
      tipoAcesso: perfil.codigo,
    }).catch((motivo: unknown) => {
      throw new PedidoFalhou(motivo);
    });
    if (!tela.aberta()) return;

    if (resposta.status === 200) {
      tela.defineEstadoBotao(2);
      const usuarioAnterior = await DC_RetornaUsuario().catch(() => null);
      // The colours and the login go together, once the store is ready to write: a user who
      // has left by then (the check mark still showing) keeps neither.
      await DC_SalvaDadosLogin(senha, perfil.codigo, usuario, tela.link, {
        aoComecar: () => {
          if (!tela.aberta()) throw new TelaDeixada();
          SetaCoresPost(resposta.cabecalhos);
        },
      });
      if (!tela.aberta()) return;
      await propoeBiometria(usuario, usuarioAnterior);
      if (!tela.aberta()) return;
      substituiTodasTelas(
        'PaginaPrincipal',
        { link: tela.link, fcmToken: fcmToken ?? undefined, exibeBarraSuperior: false },
        'deslizaEsvanece',
      );
      return;
    }
    if (resposta.status === 404) {
      SnackBarNoTopo(textos.mensagens.loginNaoRealizado, TipoSnackBar.Erro);
    } else {
      // The server's own words when they are meant to be read; a page (a proxy's "502 Bad
      // Gateway") or a body that is not UTF-8 is never shown raw.
      const texto = textoDaRecusa(resposta);
      if (texto !== null) {
        SnackBarNoTopo(texto, TipoSnackBar.Alerta);
      } else {
        SnackBarNoTopo(textos.mensagens.problemaServidor, TipoSnackBar.Erro, {
          sCausa: textos.causas.status(resposta.status),
        });
      }
    }
    tela.defineEstadoBotao(0);
    tela.recusado?.();
  } catch (erro) {
    if (!tela.aberta()) return;
    SnackBarNoTopo(textos.mensagens.problemaServidor, TipoSnackBar.Erro, {
      sCausa: erro instanceof PedidoFalhou ? causaDaFalha(erro.motivo) : null,
    });
    tela.defineEstadoBotao(0);
    tela.recusado?.();
  }
}
