import { controleQueda } from '@/plataforma/armazemFalso';
import { credenciais } from '@/plataforma/credenciais';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { preferencias } from '@/plataforma/preferencias';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { registroPlataforma } from '@/plataforma/registroFalso';

import {
  DC_LimpaDadosLogin,
  DC_RetornaLinkAcesso,
  DC_RetornaSenha,
  DC_RetornaTipoAcesso,
  DC_RetornaUsuario,
  DC_SalvaDadosLogin,
  DC_SalvaLink,
  LoginDeOutroLink,
  reiniciaCacheParaTestes,
} from './utilvelmora_cache';

const LINK = 'https://erp.exemplo.com.br/kav310/inicio.xhtml';
const NOVO_LINK_SERVIDOR = 'https://outro.exemplo.com.br/kav310/inicio.xhtml';
// Spaces and symbols must come back exactly as typed.
const SENHA_ANTIGA = ' s3nh@ antiga ';

type Login = { usuario: string | null; senha: string | null; tipoPerfil: string | null };
const LOGIN_ANTIGO: Login = { usuario: 'maria', senha: SENHA_ANTIGA, tipoPerfil: 'FUNCIONARIO' };
const LOGIN_NOVO = { usuario: 'joao', senha: 'n0va senha', tipoPerfil: 'USUARIO' };
const SEM_LOGIN: Login = { usuario: null, senha: null, tipoPerfil: null };

/** The steps of a save, in order, each with what stays stored when that step fails. */
type Passo = ['preferencias' | 'credenciais', 'grava' | 'remove', string, Login];
const PASSOS: Passo[] = [
  ['preferencias', 'remove', 'usuario', LOGIN_ANTIGO],
  ['credenciais', 'remove', 'senha', { ...LOGIN_ANTIGO, usuario: null }],
  ['preferencias', 'remove', 'tipoPerfil', { ...LOGIN_ANTIGO, usuario: null, senha: null }],
  ['preferencias', 'grava', 'tipoPerfil', SEM_LOGIN],
  ['credenciais', 'grava', 'senha', { ...SEM_LOGIN, tipoPerfil: 'USUARIO' }],
  ['preferencias', 'grava', 'usuario', { ...LOGIN_NOVO, usuario: null }],
];

/** What an earlier run left on the device. */
function gravaRodadaAnterior() {
  controlePreferencias.define({ link: LINK, usuario: 'maria', tipoPerfil: 'FUNCIONARIO' });
  controleCredenciais.define({ senha: SENHA_ANTIGA });
}

function salvaLoginNovo() {
  return DC_SalvaDadosLogin(LOGIN_NOVO.senha, LOGIN_NOVO.tipoPerfil, LOGIN_NOVO.usuario, LINK);
}

/** One read at a time, as the screens do. */
async function leTudo() {
  const link = await DC_RetornaLinkAcesso();
  const usuario = await DC_RetornaUsuario();
  const senha = await DC_RetornaSenha();
  const tipoPerfil = await DC_RetornaTipoAcesso();
  return { link, usuario, senha, tipoPerfil };
}

/** What a new run would read: the password from the protected store, the rest from preferences. */
function persistido() {
  const { link = null, usuario = null, tipoPerfil = null } = controlePreferencias.gravados();
  const { senha = null } = controleCredenciais.gravados();
  return { link, usuario, senha, tipoPerfil };
}

/** Writes and removals asked of the two stores, in order. */
function escritas() {
  return registroPlataforma().filter((entrada) =>
    /^(preferencias|credenciais)\.(grava|remove):/.test(entrada),
  );
}

function esvaziaFila() {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(() => {
  reiniciaCacheParaTestes();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reading', () => {
  it('gives no value for any key on a fresh installation', async () => {
    await expect(leTudo()).resolves.toStrictEqual({ link: null, ...SEM_LOGIN });
  });

  it('reads what an earlier run left, the password only from the protected store', async () => {
    gravaRodadaAnterior();
    controlePreferencias.define({ senha: 'fora do lugar' });

    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });

  it('loads the stores once, even for uses that start together', async () => {
    gravaRodadaAnterior();
    await Promise.all([DC_RetornaLinkAcesso(), DC_RetornaUsuario(), DC_RetornaSenha()]);
    await DC_RetornaTipoAcesso();

    expect(registroPlataforma()).toEqual(['preferencias.leTodas', 'credenciais.le:senha']);
  });

  it('fails a use whose load fails, and loads again on the next use', async () => {
    gravaRodadaAnterior();
    const erro = new Error('armazenamento indisponível');
    controlePreferencias.falhaProximaLeitura(erro);

    await expect(DC_RetornaUsuario()).rejects.toBe(erro);
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });

  it.each([
    ['no preference at all', {}],
    ['the link alone', { link: LINK }],
    ['the link and a profile', { link: LINK, tipoPerfil: 'FUNCIONARIO' }],
  ])(
    'drops a password left from an earlier installation with %s, here and in the store',
    async (_caso, gravados: Record<string, string>) => {
      controlePreferencias.define(gravados);
      controleCredenciais.define({ senha: SENHA_ANTIGA });

      const { link = null, tipoPerfil = null } = gravados;
      await expect(leTudo()).resolves.toStrictEqual({ ...SEM_LOGIN, link, tipoPerfil });
      await esvaziaFila();
      expect(controleCredenciais.gravados()).toStrictEqual({});
    },
  );
});

describe('a protected store that refuses a read', () => {
  const erro = new Error('keychain bloqueado');

  it('fails only the password, and reads it again on the next use', async () => {
    gravaRodadaAnterior();
    controleCredenciais.falhaProximaLeitura(erro);

    const lidos = await Promise.allSettled([
      DC_RetornaLinkAcesso(),
      DC_RetornaUsuario(),
      DC_RetornaSenha(),
      DC_RetornaTipoAcesso(),
    ]);
    expect(lidos).toEqual([
      { status: 'fulfilled', value: LINK },
      { status: 'fulfilled', value: LOGIN_ANTIGO.usuario },
      { status: 'rejected', reason: erro },
      { status: 'fulfilled', value: LOGIN_ANTIGO.tipoPerfil },
    ]);
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });

  const NOVO_LINK = 'https://outro.exemplo.com.br/kav820/';
  it.each([
    ['saving another link', () => DC_SalvaLink(NOVO_LINK), { link: NOVO_LINK, ...SEM_LOGIN }],
    ['clearing the login', () => DC_LimpaDadosLogin(), { link: LINK, ...SEM_LOGIN }],
    ['saving a login', salvaLoginNovo, { link: LINK, ...LOGIN_NOVO }],
  ])('leaves the link and %s working', async (_caso, opera, depois) => {
    gravaRodadaAnterior();
    controleCredenciais.falhaProximaLeitura(erro);

    await expect(DC_RetornaLinkAcesso()).resolves.toBe(LINK);
    await expect(opera()).resolves.toBeUndefined();
    await expect(leTudo()).resolves.toStrictEqual(depois);
    await esvaziaFila();
    expect(persistido()).toStrictEqual(depois);
  });
});

describe('saving the login', () => {
  it('replaces the three values in order, each persisted before the next is asked', async () => {
    gravaRodadaAnterior();
    controlePreferencias.retem();
    controleCredenciais.retem();

    const salvando = salvaLoginNovo();
    await esvaziaFila();
    expect(escritas()).toEqual(['preferencias.remove:usuario']);

    await controlePreferencias.libera();
    await esvaziaFila();
    expect(escritas()).toHaveLength(2);

    await controleCredenciais.libera();
    await salvando;
    expect(escritas()).toEqual(
      PASSOS.map(([servico, operacao, chave]) => `${servico}.${operacao}:${chave}`),
    );

    const novos = { link: LINK, ...LOGIN_NOVO };
    await expect(leTudo()).resolves.toStrictEqual(novos);
    expect(persistido()).toStrictEqual(novos);
    expect(controlePreferencias.gravados()).not.toHaveProperty('senha');
  });

  /** The failing step rejects; every other call goes on to the double. */
  function falhaNoPasso([servico, operacao, chave]: Passo, erro: Error) {
    const alvo = servico === 'preferencias' ? preferencias : credenciais;
    const original = alvo[operacao];
    jest
      .spyOn(alvo, operacao)
      .mockImplementation((k: string, valor?: string) =>
        k === chave ? Promise.reject(erro) : original(k, valor as string),
      );
  }

  it.each(PASSOS)(
    'stops at a failing %s.%s of %s, keeping the steps before it, in memory as on the device',
    async (...passo) => {
      gravaRodadaAnterior();
      const erro = new Error('falha ao gravar');
      falhaNoPasso(passo, erro);

      await expect(salvaLoginNovo()).rejects.toBe(erro);

      const depois = { link: LINK, ...passo[3] };
      expect(persistido()).toStrictEqual(depois);
      await expect(leTudo()).resolves.toStrictEqual(depois);
      reiniciaCacheParaTestes();
      // A new run drops a password that was left without its user.
      const novaRodada = depois.usuario === null ? { ...depois, senha: null } : depois;
      await expect(leTudo()).resolves.toStrictEqual(novaRodada);
    },
  );
});

describe('clearing the login', () => {
  it('forgets the login at once, keeps the link, and resolves once the user is gone from the device', async () => {
    gravaRodadaAnterior();
    controlePreferencias.retem();
    controleCredenciais.retem();

    let limpo = false;
    const limpando = DC_LimpaDadosLogin().then(() => {
      limpo = true;
    });
    await esvaziaFila();
    const semLogin = { link: LINK, ...SEM_LOGIN };
    await expect(leTudo()).resolves.toStrictEqual(semLogin);
    expect(escritas()).toEqual(['preferencias.remove:usuario']);
    expect(limpo).toBe(false);

    await controlePreferencias.libera();
    await limpando;
    expect(persistido()).toStrictEqual({ link: LINK, ...LOGIN_ANTIGO, usuario: null });

    await controleCredenciais.libera();
    await controlePreferencias.libera();
    await esvaziaFila();
    expect(escritas()).toEqual([
      'preferencias.remove:usuario',
      'credenciais.remove:senha',
      'preferencias.remove:tipoPerfil',
    ]);
    expect(persistido()).toStrictEqual(semLogin);
    reiniciaCacheParaTestes();
    await expect(leTudo()).resolves.toStrictEqual(semLogin);
  });

  it('completes when nothing is stored', async () => {
    await expect(DC_LimpaDadosLogin()).resolves.toBeUndefined();
    await expect(DC_RetornaUsuario()).resolves.toBeNull();
  });

  it('resolves with the password removed when the user could not be', async () => {
    gravaRodadaAnterior();
    controlePreferencias.falhaProximaRemocao();

    await expect(DC_LimpaDadosLogin()).resolves.toBeUndefined();
    await esvaziaFila();
    // The user stays, but nobody can log in with it by itself nor find the password filled.
    reiniciaCacheParaTestes();
    await expect(leTudo()).resolves.toStrictEqual({
      link: LINK,
      ...SEM_LOGIN,
      usuario: LOGIN_ANTIGO.usuario,
    });
  });

  it('rejects when neither the user nor the password could be removed', async () => {
    gravaRodadaAnterior();
    const erro = new Error('disco cheio');
    controlePreferencias.falhaProximaRemocao();
    controleCredenciais.falhaProximaRemocao(erro);

    await expect(DC_LimpaDadosLogin()).rejects.toBe(erro);
    // Forgotten for this run all the same.
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...SEM_LOGIN });
  });
});

describe('saving the link: a login stays with the link that accepted it', () => {
  it('keeps the login when the same link is stored again, writing only the link', async () => {
    gravaRodadaAnterior();
    controlePreferencias.retem();

    await DC_SalvaLink(LINK);
    const depois = { link: LINK, ...LOGIN_ANTIGO };
    await expect(leTudo()).resolves.toStrictEqual(depois);
    await esvaziaFila();
    expect(escritas()).toEqual(['preferencias.grava:link']);

    await controlePreferencias.libera();
    expect(persistido()).toStrictEqual(depois);
  });

  it.each([
    ['another module of the same server', 'https://erp.exemplo.com.br/kav820/inicio.xhtml'],
    ['the same module at another path', 'https://erp.exemplo.com.br/kav310/'],
    ['another server', 'https://outro.exemplo.com.br/kav310/inicio.xhtml'],
  ])(
    'drops the login for %s at once, and on the device before the link is written',
    async (_caso, novoLink) => {
      gravaRodadaAnterior();
      controlePreferencias.retem();
      controleCredenciais.retem();

      await DC_SalvaLink(novoLink);
      const depois = { link: novoLink, ...SEM_LOGIN };
      await expect(leTudo()).resolves.toStrictEqual(depois);
      expect(persistido()).toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });

      await controlePreferencias.libera();
      await controleCredenciais.libera();
      await controlePreferencias.libera();
      await controleCredenciais.libera();
      await esvaziaFila();
      expect(escritas()).toEqual([
        'preferencias.remove:usuario',
        'credenciais.remove:senha',
        'preferencias.remove:tipoPerfil',
        'preferencias.grava:link',
      ]);
      expect(persistido()).toStrictEqual(depois);
    },
  );

  it('leaves the old link with its login on the device when the login cannot be dropped', async () => {
    gravaRodadaAnterior();
    controlePreferencias.falhaProximaRemocao();

    await DC_SalvaLink(NOVO_LINK_SERVIDOR);
    await esvaziaFila();
    await expect(leTudo()).resolves.toStrictEqual({ link: NOVO_LINK_SERVIDOR, ...SEM_LOGIN });
    expect(escritas()).toEqual(['preferencias.remove:usuario']);
    reiniciaCacheParaTestes();
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });
});

describe('saving a login for its link', () => {
  it('refuses a login accepted by a link that is not the stored one, writing nothing', async () => {
    gravaRodadaAnterior();

    await expect(
      DC_SalvaDadosLogin('outra', 'USUARIO', 'joao', NOVO_LINK_SERVIDOR),
    ).rejects.toBeInstanceOf(LoginDeOutroLink);
    expect(escritas()).toEqual([]);
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });

  it.each([
    ['another link is stored', () => DC_SalvaLink(NOVO_LINK_SERVIDOR), NOVO_LINK_SERVIDOR],
    ['the login is cleared', () => DC_LimpaDadosLogin(), LINK],
  ])('stops at its next step when %s meanwhile, keeping nothing of it', async (_c, muda, link) => {
    gravaRodadaAnterior();
    controlePreferencias.retem();

    const salvando = salvaLoginNovo();
    await esvaziaFila();
    // A clearing resolves only once its removal persisted, after the step held here.
    const mudando = muda();
    await esvaziaFila();
    await controlePreferencias.libera();
    await mudando;
    await expect(salvando).rejects.toBeInstanceOf(LoginDeOutroLink);
    await controlePreferencias.libera();
    await controleCredenciais.libera();
    await esvaziaFila();

    await expect(leTudo()).resolves.toStrictEqual({ link, ...SEM_LOGIN });
    reiniciaCacheParaTestes();
    await expect(leTudo()).resolves.toStrictEqual({ link, ...SEM_LOGIN });
  });

  it("runs the caller's last word just before the first write, and stores nothing when it throws", async () => {
    gravaRodadaAnterior();
    const desistiu = new Error('a tela foi deixada');
    const aoComecar = jest.fn(() => {
      expect(escritas()).toEqual([]);
      throw desistiu;
    });

    await expect(
      DC_SalvaDadosLogin(LOGIN_NOVO.senha, LOGIN_NOVO.tipoPerfil, LOGIN_NOVO.usuario, LINK, {
        aoComecar,
      }),
    ).rejects.toBe(desistiu);
    expect(aoComecar).toHaveBeenCalledTimes(1);
    expect(escritas()).toEqual([]);
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });
});

describe('a link write that failed: the device still holds the old link', () => {
  const LOGIN_DE_NOVO = { ...LOGIN_NOVO, link: NOVO_LINK_SERVIDOR };
  const salvaLoginDeNovo = () =>
    DC_SalvaDadosLogin(
      LOGIN_NOVO.senha,
      LOGIN_NOVO.tipoPerfil,
      LOGIN_NOVO.usuario,
      NOVO_LINK_SERVIDOR,
    );

  it.each([
    ['a removal fails', () => controlePreferencias.falhaProximaRemocao()],
    ['the link write fails', () => controlePreferencias.falhaProximaGravacao()],
  ])(
    '%s, then a login accepted for the new link is stored with that link only',
    async (_caso, falha) => {
      gravaRodadaAnterior();
      falha();
      await DC_SalvaLink(NOVO_LINK_SERVIDOR);
      await esvaziaFila();
      expect(persistido().link).toBe(LINK);

      await expect(salvaLoginDeNovo()).resolves.toBeUndefined();
      expect(persistido()).toStrictEqual(LOGIN_DE_NOVO);
      reiniciaCacheParaTestes();
      await expect(leTudo()).resolves.toStrictEqual(LOGIN_DE_NOVO);
    },
  );

  it('refuses the login, storing none of it, when the device cannot be moved to its link', async () => {
    gravaRodadaAnterior();
    controlePreferencias.falhaProximaRemocao();
    await DC_SalvaLink(NOVO_LINK_SERVIDOR);
    await esvaziaFila();
    const erro = new Error('disco cheio');
    controlePreferencias.falhaProximaRemocao(erro);

    await expect(salvaLoginDeNovo()).rejects.toBe(erro);
    await expect(leTudo()).resolves.toStrictEqual({ link: NOVO_LINK_SERVIDOR, ...SEM_LOGIN });
    reiniciaCacheParaTestes();
    await expect(leTudo()).resolves.toStrictEqual({ link: LINK, ...LOGIN_ANTIGO });
  });

  it('drops the old login on the device when the new link is stored again', async () => {
    gravaRodadaAnterior();
    controlePreferencias.falhaProximaRemocao();
    await DC_SalvaLink(NOVO_LINK_SERVIDOR);
    await esvaziaFila();

    await DC_SalvaLink(NOVO_LINK_SERVIDOR);
    await esvaziaFila();
    reiniciaCacheParaTestes();
    await expect(leTudo()).resolves.toStrictEqual({ link: NOVO_LINK_SERVIDOR, ...SEM_LOGIN });
  });
});

describe('a run that ends between two writes', () => {
  /** What the next run reads after the process ended with only `n` writes persisted. */
  async function aposQueda(n: number, opera: () => Promise<unknown>) {
    gravaRodadaAnterior();
    controleQueda.encerraAposEscritas(n);
    await opera().catch(() => {});
    await esvaziaFila();
    controleQueda.retoma();
    reiniciaCacheParaTestes();
    return leTudo();
  }

  const ANTES = { link: LINK, ...LOGIN_ANTIGO };
  const PASSOS_DO_LINK = 4;
  it.each(Array.from({ length: PASSOS_DO_LINK + 1 }, (_, n) => n))(
    'never leaves the old login next to another link: %i writes persisted',
    async (n) => {
      const lido = await aposQueda(n, () => DC_SalvaLink(NOVO_LINK_SERVIDOR));

      if (lido.link === LINK) {
        // The old link, with what is left of its own login.
        expect(lido.usuario === null || lido.usuario === ANTES.usuario).toBe(true);
      } else {
        expect(lido).toStrictEqual({ link: NOVO_LINK_SERVIDOR, ...SEM_LOGIN });
      }
      expect(lido.link).toBe(n < PASSOS_DO_LINK ? LINK : NOVO_LINK_SERVIDOR);
    },
  );

  it.each(Array.from({ length: PASSOS.length + 1 }, (_, n) => n))(
    'keeps a login being saved with its own link: %i writes persisted',
    async (n) => {
      const lido = await aposQueda(n, salvaLoginNovo);

      expect(lido.link).toBe(LINK);
      if (n === PASSOS.length) expect(lido).toStrictEqual({ link: LINK, ...LOGIN_NOVO });
    },
  );

  it.each(Array.from({ length: PASSOS.length + 1 }, (_, n) => n))(
    'leaves the old login whole, no login, or the new one whole: %i writes of a save persisted',
    async (n) => {
      const { usuario, senha, tipoPerfil } = await aposQueda(n, salvaLoginNovo);

      const esperado =
        n === 0 ? LOGIN_ANTIGO : n === PASSOS.length ? LOGIN_NOVO : { usuario: null, senha: null };
      expect({ usuario, senha, ...(usuario === null ? {} : { tipoPerfil }) }).toStrictEqual(
        esperado,
      );
    },
  );

  const REMOCOES_DO_LOGOUT = 3;
  it.each(Array.from({ length: REMOCOES_DO_LOGOUT + 1 }, (_, n) => n))(
    'a logout that ends after %i removals either said it failed or left nothing to log in with',
    async (n) => {
      let concluido = false;
      const lido = await aposQueda(n, () =>
        DC_LimpaDadosLogin().then(() => {
          concluido = true;
        }),
      );

      // The caller shows the login screen only once the clearing resolved.
      expect(concluido).toBe(n > 0);
      expect(lido).toStrictEqual(
        n === 0
          ? { link: LINK, ...LOGIN_ANTIGO }
          : { link: LINK, ...SEM_LOGIN, tipoPerfil: lido.tipoPerfil },
      );
      if (n === REMOCOES_DO_LOGOUT) expect(lido.tipoPerfil).toBeNull();
    },
  );
});

describe('work left to finish in the background', () => {
  // A bare rejected promise, as a real store gives: Jest fails the test if nobody handles it.
  function rejeita() {
    return Promise.reject(new Error('disco cheio'));
  }

  it.each([
    [
      'saving the same link',
      () => jest.spyOn(preferencias, 'grava').mockImplementation(rejeita),
      () => DC_SalvaLink(LINK),
      { link: LINK, ...LOGIN_ANTIGO },
    ],
  ])(
    'keeps a failure in %s from the caller, handled, with the change kept for this run',
    async (_caso, falha, opera, lidos) => {
      gravaRodadaAnterior();
      falha();

      await expect(opera()).resolves.toBeUndefined();
      await esvaziaFila();
      await expect(leTudo()).resolves.toStrictEqual(lidos);
    },
  );
});
