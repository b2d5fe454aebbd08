import type { ConfigContext, ExpoConfig } from 'expo/config';

import { lerConfiguracao, validaConfiguracao } from './configuracao';

const CHAVE = 'k'.repeat(32);
const IV = 'v'.repeat(16);

describe('configuração de implantação', () => {
  it('chega aos testes pelo app.config com os valores do .env', () => {
    expect(lerConfiguracao()).toEqual({
      chaveCredencial: process.env.CREDENTIAL_KEY,
      ivCredencial: process.env.CREDENTIAL_IV,
    });
  });

  it('aceita 32 e 16 caracteres ASCII', () => {
    expect(validaConfiguracao({ credentialKey: CHAVE, credentialIv: IV })).toEqual({
      chaveCredencial: CHAVE,
      ivCredencial: IV,
    });
  });

  it.each([
    ['sem extra', undefined, 'CREDENTIAL_KEY deve ter 32 caracteres ASCII'],
    ['chave vazia', { credentialKey: '', credentialIv: IV }, 'CREDENTIAL_KEY deve ter 32'],
    ['chave curta', { credentialKey: CHAVE.slice(1), credentialIv: IV }, 'CREDENTIAL_KEY'],
    // 32 characters but 33 bytes: the key would not be 256 bits.
    ['chave com "ç"', { credentialKey: `ç${CHAVE.slice(1)}`, credentialIv: IV }, 'CREDENTIAL_KEY'],
    ['IV longo', { credentialKey: CHAVE, credentialIv: `${IV}x` }, 'CREDENTIAL_IV deve ter 16'],
    ['IV não texto', { credentialKey: CHAVE, credentialIv: 1234 }, 'CREDENTIAL_IV deve ter 16'],
  ])('recusa %s, dizendo qual ajuste', (_caso, extra, mensagem) => {
    expect(() => validaConfiguracao(extra)).toThrow(mensagem);
  });
});

describe('build de produção', () => {
  const original = { ...process.env };
  afterEach(() => {
    process.env = { ...original };
  });

  function montaProducao(chave: string | undefined, iv: string | undefined): ExpoConfig {
    process.env = { ...original, APP_ENV: 'production' };
    if (chave === undefined) delete process.env.CREDENTIAL_KEY;
    else process.env.CREDENTIAL_KEY = chave;
    if (iv === undefined) delete process.env.CREDENTIAL_IV;
    else process.env.CREDENTIAL_IV = iv;
    let config: ExpoConfig | undefined;
    // The config reads the build profile when it loads, so it is loaded afresh for each case.
    jest.isolateModules(() => {
      const monta: (contexto: ConfigContext) => ExpoConfig =
        jest.requireActual('../app.config').default;
      config = monta({ config: {} } as ConfigContext);
    });
    return config as ExpoConfig;
  }

  it.each([
    [
      'os valores de desenvolvimento',
      original.CREDENTIAL_KEY,
      original.CREDENTIAL_IV,
      'não o de desenvolvimento',
    ],
    ['sem chave', undefined, 'v'.repeat(16), 'CREDENTIAL_KEY deve ter 32'],
    ['um IV curto', CHAVE, 'v'.repeat(15), 'CREDENTIAL_IV deve ter 16'],
  ])('recusa %s', (_caso, chave, iv, mensagem) => {
    expect(() => montaProducao(chave, iv)).toThrow(mensagem);
  });

  it('aceita valores próprios e os entrega ao aplicativo', () => {
    expect(montaProducao(CHAVE, IV).extra).toMatchObject({
      credentialKey: CHAVE,
      credentialIv: IV,
    });
  });
});
