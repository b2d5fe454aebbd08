import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { resumoInicio, verificaInicio } from './hospedeGravado.mjs';

// A bundle in miniature, speaking to the host as React Native's does: it registers AppRegistry
// for the native side, asks for TurboModules and Expo modules, and draws through Fabric.
// `antes` runs as it loads, `aoIniciar` when "main" starts; `desenha(ms)` commits the splash.
function bundle({ antes = '', aoIniciar = 'desenha(0);', registraMain = true } = {}) {
  return `
    var constantes = __turboModuleProxy('PlatformConstants').getConstants();
    function desenha(ms) {
      setTimeout(function () {
        var no = nativeFabricUIManager.createNode(1, 'LottieAnimationView', 1, {}, {});
        var filhos = nativeFabricUIManager.createChildSet(1);
        nativeFabricUIManager.appendChildToSet(filhos, no);
        nativeFabricUIManager.completeRoot(1, filhos);
      }, ms);
    }
    ${antes}
    var apps = {};
    ${registraMain ? 'apps.main = function () { ' + aoIniciar + ' };' : ''}
    RN$registerCallableModule('AppRegistry', function () {
      return {
        getAppKeys: function () { return Object.keys(apps); },
        runApplication: function (chave) { apps[chave](); },
      };
    });
  `;
}

const REGISTRADOS = {
  modulos: new Set(['PlatformConstants', 'ExceptionsManager']),
  expo: new Set(['ExpoSecureStore']),
  vistas: new Set(['LottieAnimationView', 'RCTView']),
};
const OPCOES = {
  vistaSplash: 'LottieAnimationView',
  prazoSplashMs: 1400,
  segundos: 3,
  opcionais: { ExpoUpdates: 'lido só quando existe' },
};

describe('verificaInicio', () => {
  it('passes a start that draws the splash in time and asks only for what the build has, recording it all', async () => {
    const codigo = bundle({
      antes:
        "var opcional = expo.modules.ExpoUpdates; expo.modules.ExpoSecureStore.getValueWithKeyAsync('k');",
      aoIniciar: 'desenha(300);',
    });
    const { erros, registro, splashMs } = await verificaInicio(
      codigo,
      'android',
      REGISTRADOS,
      OPCOES,
    );
    assert.deepEqual(erros, []);
    assert.equal(splashMs, 300);
    assert.deepEqual(resumoInicio(registro), [
      'módulos pedidos (3): PlatformConstants (turbo): getConstants; ExpoUpdates (expo, ausente); ExpoSecureStore (expo): getValueWithKeyAsync',
      'vistas criadas (1): LottieAnimationView×1',
    ]);
  });

  const casos = [
    [
      'a load that throws',
      { antes: "throw new Error('falha no carregamento');", registraMain: false },
      [
        'o bundle lança ao carregar: Error: falha no carregamento',
        '"main" não está registrado no AppRegistry',
        'nenhuma vista LottieAnimationView (o splash) em 1400 ms',
      ],
    ],
    [
      'a bundle that never registers "main"',
      { registraMain: false },
      [
        '"main" não está registrado no AppRegistry',
        'nenhuma vista LottieAnimationView (o splash) em 1400 ms',
      ],
    ],
    [
      'a splash later than the animation, on the host clock',
      { aoIniciar: 'desenha(2000);' },
      ['nenhuma vista LottieAnimationView (o splash) em 1400 ms'],
    ],
    [
      'an error reported to ExceptionsManager in the first seconds',
      {
        aoIniciar:
          "desenha(0); setTimeout(function () { __turboModuleProxy('ExceptionsManager').reportException({ message: 'TypeError: x is undefined' }); }, 2500);",
      },
      ['erro ao ExceptionsManager: TypeError: x is undefined'],
    ],
    [
      'a console.error in the first seconds',
      {
        aoIniciar:
          "desenha(0); setTimeout(function () { console.error('Aviso\\nlinha 2'); }, 100);",
      },
      ['console.error: Aviso'],
    ],
    [
      'a start whose promise rejects with nobody to catch it',
      { aoIniciar: "desenha(0); Promise.reject(new TypeError('sem captura'));" },
      ['promessa rejeitada sem tratamento: TypeError: sem captura'],
    ],
    [
      'a job that throws',
      { aoIniciar: "desenha(0); queueMicrotask(function () { throw new Error('na tarefa'); });" },
      ['erro ao ExceptionsManager: na tarefa'],
    ],
    [
      'a TurboModule and an Expo module the build does not register',
      {
        antes: "__turboModuleProxy('ModuloAusente'); var m = expo.modules.ExpoAusente;",
      },
      [
        'pede o módulo nativo ModuloAusente (turbo), que o build não registra',
        'pede o módulo nativo ExpoAusente (expo), que o build não registra',
      ],
    ],
    [
      'a view the build does not register',
      {
        aoIniciar: "desenha(0); nativeFabricUIManager.createNode(2, 'VistaAusente', 1, {}, {});",
      },
      ['pede a vista nativa VistaAusente (vista), que o build não registra'],
    ],
  ];
  for (const [titulo, partes, esperados] of casos) {
    it(`fails on ${titulo}`, async () => {
      // The test runner's own listener would claim the bundle's unhandled rejection as this
      // test's failure: the host's listener alone hears it, as in the native check.
      const doExecutor = process.listeners('unhandledRejection');
      process.removeAllListeners('unhandledRejection');
      try {
        const { erros } = await verificaInicio(bundle(partes), 'ios', REGISTRADOS, OPCOES);
        assert.deepEqual(erros, esperados);
      } finally {
        for (const ouvinte of doExecutor) process.on('unhandledRejection', ouvinte);
      }
    });
  }

  it('ignores an error reported after the first seconds', async () => {
    const codigo = bundle({
      aoIniciar: "desenha(0); setTimeout(function () { console.error('tarde'); }, 4000);",
    });
    assert.deepEqual((await verificaInicio(codigo, 'ios', REGISTRADOS, OPCOES)).erros, []);
  });
});
