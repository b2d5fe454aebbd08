import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import configuraApp from '../app.config';
import { leAjustes, lePermiteHttp } from './ajustes';

const CHAVE_DEV = 'yHdQiqbTXjUBVYiJZePDDDrTLHdJFRED';
const IV_DEV = 'Md63UUSPP4J43qzp';
const CHAVE_PROPRIA = 'Kq3vT9xLm2Rb7Wn4Yc8Hd1Fs6Gj0Pz5A';
const IV_PROPRIO = 'Ue7Ni2Ko9Lp4Mq1R';

let raiz: string;

// A project folder of its own: the committed development values and two Firebase files.
beforeEach(() => {
  raiz = fs.mkdtempSync(path.join(os.tmpdir(), 'ajustes-'));
  fs.writeFileSync(
    path.join(raiz, '.env'),
    `# desenvolvimento\nCREDENTIAL_KEY=${CHAVE_DEV}\nCREDENTIAL_IV=${IV_DEV}\n`,
  );
  fs.writeFileSync(path.join(raiz, 'google-services.json'), '{}');
  fs.writeFileSync(path.join(raiz, 'GoogleService-Info.plist'), '<plist/>');
});

afterEach(() => fs.rmSync(raiz, { recursive: true, force: true }));

const firebase = {
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
};

describe('ALLOW_HTTP', () => {
  it.each([undefined, '', '  ', 'true', 'TRUE', '1', 'yes', 'on', 'sim'])('%p liga o http', (v) => {
    expect(lePermiteHttp(v)).toBe(true);
  });

  it.each(['false', 'False', '0', 'no', 'off', 'nao', 'não', ' off '])('%p desliga', (v) => {
    expect(lePermiteHttp(v)).toBe(false);
  });

  it.each(['ture', 'talvez', '2'])('recusa %p em vez de adivinhar', (valor) => {
    expect(() => lePermiteHttp(valor)).toThrow(`ALLOW_HTTP="${valor}" não é reconhecido`);
  });
});

describe('arquivos do Firebase', () => {
  it('sem nenhum, o build fica sem push', () => {
    expect(leAjustes({}, raiz).firebase).toBeNull();
  });

  it('com os dois, guarda os caminhos como dados', () => {
    expect(leAjustes(firebase, raiz).firebase).toEqual({
      android: 'google-services.json',
      ios: 'GoogleService-Info.plist',
    });
  });

  it.each([
    [{ GOOGLE_SERVICES_JSON: 'google-services.json' }],
    [{ GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist' }],
  ])('recusa um sem o outro: %p', (env) => {
    expect(() => leAjustes(env, raiz)).toThrow('vão juntos');
  });

  it('recusa um caminho que não existe', () => {
    expect(() => leAjustes({ ...firebase, GOOGLE_SERVICES_JSON: 'outro.json' }, raiz)).toThrow(
      'GOOGLE_SERVICES_JSON: o arquivo outro.json não existe.',
    );
  });

  it.each([
    [{}, 'development'],
    [{ APP_ENV: 'development' }, 'development'],
    [{ APP_ENV: 'preview' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'preview', APP_ENV: 'development' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'development', APP_ENV: 'preview' }, 'development'],
  ])('perfil %p assina o push para %s', (perfil, ambiente) => {
    expect(leAjustes({ ...firebase, ...perfil }, raiz).ambienteAps).toBe(ambiente);
  });
});

describe('credenciais', () => {
  it('fora de produção, os valores de desenvolvimento servem', () => {
    const ajustes = leAjustes({ CREDENTIAL_KEY: CHAVE_DEV, CREDENTIAL_IV: IV_DEV }, raiz);
    expect([ajustes.credentialKey, ajustes.credentialIv]).toEqual([CHAVE_DEV, IV_DEV]);
  });

  it.each([{ APP_ENV: 'production' }, { EAS_BUILD_PROFILE: 'production' }])(
    'um build de produção (%p) aceita valores próprios',
    (perfil) => {
      const env = { ...perfil, CREDENTIAL_KEY: CHAVE_PROPRIA, CREDENTIAL_IV: IV_PROPRIO };
      expect(leAjustes(env, raiz).credentialKey).toBe(CHAVE_PROPRIA);
    },
  );

  it.each([
    ['a chave de desenvolvimento', CHAVE_DEV, IV_PROPRIO, 'CREDENTIAL_KEY: um build de produção'],
    ['o IV de desenvolvimento', CHAVE_PROPRIA, IV_DEV, 'CREDENTIAL_IV: um build de produção'],
    ['uma chave curta', CHAVE_PROPRIA.slice(1), IV_PROPRIO, 'CREDENTIAL_KEY deve ter 32'],
    ['um IV ausente', CHAVE_PROPRIA, undefined, 'CREDENTIAL_IV deve ter 16'],
    ['uma chave não ASCII', `é${CHAVE_PROPRIA.slice(1)}`, IV_PROPRIO, 'CREDENTIAL_KEY deve ter'],
  ])('produção recusa %s', (_caso, chave, iv, mensagem) => {
    const env = { APP_ENV: 'production', CREDENTIAL_KEY: chave, CREDENTIAL_IV: iv };
    expect(() => leAjustes(env, raiz)).toThrow(mensagem);
  });
});

describe('EAS_PROJECT_ID', () => {
  const ID = '0f8c2d4e-1a2b-4c3d-9e8f-7a6b5c4d3e2f';

  it.each([
    [undefined, null],
    ['  ', null],
    [ID, ID],
    [` ${ID.toUpperCase()} `, ID],
  ])('%p fica %p', (valor, projeto) => {
    expect(leAjustes({ EAS_PROJECT_ID: valor }, raiz).projetoEas).toBe(projeto);
  });

  it.each(['quindaro', ID.slice(1), `${ID}0`])('recusa %p', (valor) => {
    expect(() => leAjustes({ EAS_PROJECT_ID: valor }, raiz)).toThrow(
      `EAS_PROJECT_ID="${valor}" não é o id de um projeto do EAS`,
    );
  });
});

describe('app.config', () => {
  const original = process.env;
  afterEach(() => {
    process.env = original;
  });

  function configura(env: Record<string, string>, config: Partial<ExpoConfig> = {}): ExpoConfig {
    process.env = { ...original, ...env };
    return configuraApp({ config } as Parameters<typeof configuraApp>[0]);
  }

  it('põe o projeto do EAS em extra.eas.projectId sem perder o que extra já tinha', () => {
    const id = '0f8c2d4e-1a2b-4c3d-9e8f-7a6b5c4d3e2f';
    const config = configura(
      { EAS_PROJECT_ID: id, ALLOW_HTTP: 'false' },
      { extra: { router: { origin: false }, eas: { build: { experimental: {} } } } },
    );
    expect(config.extra).toMatchObject({
      router: { origin: false },
      eas: { build: { experimental: {} }, projectId: id },
      allowHttp: false,
      pushDisponivel: expect.any(Boolean),
    });
  });

  it('sem EAS_PROJECT_ID, extra.eas fica como estava', () => {
    const config = configura({ EAS_PROJECT_ID: '' }, { extra: { eas: { projectId: 'de-antes' } } });
    expect(config.extra?.eas).toEqual({ projectId: 'de-antes' });
  });

  const nomesDosPlugins = (config: ExpoConfig) =>
    (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

  it.each([
    ['', true],
    ['false', false],
  ])('ALLOW_HTTP=%p chega ao app como extra.allowHttp=%p', (valor, permite) => {
    expect(configura({ ALLOW_HTTP: valor }).extra?.allowHttp).toBe(permite);
  });

  it('sem os arquivos, o Firebase fica de fora do build', () => {
    const config = configura({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
    expect(nomesDosPlugins(config)).not.toContain('@react-native-firebase/app');
    expect(config.ios?.googleServicesFile).toBeUndefined();
    expect(config.extra?.pushDisponivel).toBe(false);
  });

  it('com os arquivos, o Firebase entra com eles nas duas plataformas', () => {
    const config = configura({
      GOOGLE_SERVICES_JSON: path.join(raiz, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(raiz, 'GoogleService-Info.plist'),
    });
    expect(nomesDosPlugins(config)).toEqual(
      expect.arrayContaining(['@react-native-firebase/app', '@react-native-firebase/messaging']),
    );
    expect(config.android?.googleServicesFile).toBe(path.join(raiz, 'google-services.json'));
    expect(config.ios?.googleServicesFile).toBe(path.join(raiz, 'GoogleService-Info.plist'));
    expect(config.extra?.pushDisponivel).toBe(true);
  });
});
