// A phone's native layer, as far as the JavaScript's start-up sees it: the exported bundle runs in
// Node's `vm` against stand-ins for React Native's TurboModules, Expo's modules and Fabric, which
// answer what the start asks and record every call, on a clock of the host's own.
import vm from 'node:vm';

const VERSAO_RN = { major: 0, minor: 89, patch: 0, prerelease: null };
const JANELA = { width: 390, height: 844, scale: 3, fontScale: 1 };

/** What the phone's own modules give at start-up (constants, screen metrics, the stores' reads). */
function respostasRn(plataforma, relogio) {
  const armazenamento = new Map();
  const constantesPlataforma =
    plataforma === 'android'
      ? {
          reactNativeVersion: VERSAO_RN,
          Version: 35,
          Release: '15',
          Serial: 'unknown',
          Fingerprint: 'verificacao',
          Model: 'Verificacao',
          Manufacturer: 'Verificacao',
          Brand: 'verificacao',
          ServerHost: undefined,
          uiMode: 'normal',
          isTesting: false,
          isDisableAnimations: false,
        }
      : {
          reactNativeVersion: VERSAO_RN,
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isTesting: false,
          isMacCatalyst: false,
        };
  const metricas = { window: JANELA, screen: JANELA, windowPhysicalPixels: JANELA };
  return {
    PlatformConstants: { getConstants: () => constantesPlataforma },
    DeviceInfo: { getConstants: () => ({ Dimensions: metricas, isIPhoneX_deprecated: false }) },
    SourceCode: { getConstants: () => ({ scriptURL: '' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'pt_BR',
      }),
    },
    Appearance: { getColorScheme: () => 'light' },
    // In the foreground from the start, as a phone's first screen is.
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (sucesso) => sucesso({ app_state: 'active' }),
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      getHeight: (cb) => cb({ height: 24 }),
    },
    // React Native's C++ modules: microtasks, idle callbacks and the clock, on the host's.
    NativeMicrotasksCxx: { queueMicrotask: (tarefa) => relogio.microtarefa(tarefa) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (tarefa) =>
        relogio.agenda(() => tarefa({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (id) => relogio.cancela(id),
    },
    NativePerformanceCxx: { now: () => relogio.agora() },
    // The store starts empty, as on a first start, and keeps what the start writes.
    RNCAsyncStorage: {
      multiGet: (chaves, cb) =>
        cb(
          null,
          chaves.map((chave) => [chave, armazenamento.get(chave) ?? null]),
        ),
      multiSet: (pares, cb) => {
        for (const [chave, valor] of pares) armazenamento.set(chave, valor);
        cb(null);
      },
      multiRemove: (chaves, cb) => {
        for (const chave of chaves) armazenamento.delete(chave);
        cb(null);
      },
      multiMerge: (pares, cb) => {
        for (const [chave, valor] of pares) armazenamento.set(chave, valor);
        cb(null);
      },
      getAllKeys: (cb) => cb(null, [...armazenamento.keys()]),
      clear: (cb) => {
        armazenamento.clear();
        cb(null);
      },
    },
  };
}

const INSETS = { top: 24, left: 0, right: 0, bottom: 0 };
const EVENTOS_AO_MONTAR = {
  RNCSafeAreaProvider: [
    'topInsetsChange',
    { insets: INSETS, frame: { x: 0, y: 0, width: JANELA.width, height: JANELA.height } },
  ],
};

/** What Expo's modules give at start-up; `configuracao` is the app's public config. */
function respostasExpo(plataforma, configuracao = {}) {
  return {
    ExponentConstants: {
      // Android hands the embedded config over as JSON text, iOS as an object.
      manifest: plataforma === 'android' ? JSON.stringify(configuracao) : configuracao,
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      sessionId: 'verificacao',
      linkingUri: `${configuracao.scheme ?? 'exp'}://`,
      experienceUrl: '',
    },
    ExpoSecureStore: { getValueWithKeyAsync: async () => null },
  };
}

/**
 * A recorded host for one phone. `registrados` says what its native build registers:
 * `modulos` (TurboModules and legacy modules), `expo` (Expo modules), `vistas` (Fabric components).
 */
export function criaHospede(plataforma, registrados, { quadrosPorSegundo = 60 } = {}) {
  const registro = {
    modulos: new Map(),
    vistas: [],
    modulosChamaveis: [],
    comandos: [],
    erros: [],
    consoleErro: [],
    raizes: 0,
  };
  let agora = 0;
  const temporizadores = new Map();
  let proximoId = 1;

  const pedido = (tipo, nome) => {
    const chave = `${tipo} ${nome}`;
    if (!registro.modulos.has(chave)) {
      registro.modulos.set(chave, { tipo, nome, registrado: false, chamadas: new Map() });
    }
    return registro.modulos.get(chave);
  };

  // A module's stand-in: its constants as its own properties (a spread sees them), its known
  // functions, and for any other name a function that records the call and returns nothing (a
  // promise for Expo's asynchronous functions).
  function substituto(entrada, respostas = {}, { assincrono = false } = {}) {
    const constantes = Object.fromEntries(
      Object.entries(respostas).filter(([, valor]) => typeof valor !== 'function'),
    );
    return new Proxy(constantes, {
      get(alvo, nome) {
        if (typeof nome === 'symbol' || nome === 'then' || nome === 'toJSON') return undefined;
        if (Object.hasOwn(alvo, nome)) return alvo[nome];
        // A plain function, so that a class may extend it (Expo's shared objects).
        return function (...argumentos) {
          entrada.chamadas.set(nome, (entrada.chamadas.get(nome) ?? 0) + 1);
          if (nome === 'reportException' || nome === 'reportFatalException') {
            registro.erros.push(argumentos[0]?.message ?? String(argumentos[0]));
          }
          if (typeof respostas[nome] === 'function') return respostas[nome](...argumentos);
          if (new.target) return undefined;
          return assincrono ? Promise.resolve(null) : undefined;
        };
      },
    });
  }

  // A job that throws is an error of the start, as on a phone, not the end of this process.
  const microtarefa = (tarefa) =>
    queueMicrotask(() => {
      try {
        tarefa();
      } catch (erro) {
        registro.erros.push(erro?.message ?? String(erro));
      }
    });
  const rn = respostasRn(plataforma, {
    microtarefa,
    agenda: (funcao, atraso) => agenda(funcao, atraso, false, []),
    cancela: (id) => cancela(id),
    agora: () => agora,
  });
  const modulosRn = new Map();
  const turboModulo = (tipo) => (nome) => {
    const entrada = pedido(tipo, nome);
    entrada.registrado = registrados.modulos.has(nome);
    if (!entrada.registrado) return null;
    if (!modulosRn.has(nome)) modulosRn.set(nome, substituto(entrada, rn[nome]));
    return modulosRn.get(nome);
  };

  const modulosExpo = new Map();
  const expoModules = new Proxy(
    {},
    {
      get(_, nome) {
        if (typeof nome === 'symbol') return undefined;
        const entrada = pedido('expo', nome);
        entrada.registrado = registrados.expo.has(nome);
        if (!entrada.registrado) return undefined;
        if (!modulosExpo.has(nome)) {
          const respostas = respostasExpo(plataforma, registrados.configuracao)[nome];
          modulosExpo.set(nome, substituto(entrada, respostas, { assincrono: true }));
        }
        return modulosExpo.get(nome);
      },
      has: (_, nome) => registrados.expo.has(nome),
    },
  );

  class EventEmitter {
    addListener() {
      return { remove() {} };
    }
    removeListener() {}
    removeAllListeners() {}
    emit() {}
    listenerCount() {
      return 0;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  const vistaPedida = (nome) => {
    const entrada = pedido('vista', nome);
    entrada.registrado = registrados.vistas.has(nome);
    return entrada.registrado;
  };

  // Fabric: the nodes are kept as plain objects; each root committed is counted.
  let etiqueta = 0;
  let despacha = null;
  const aAvisar = [];
  const criaNo = (viewName, props, alca) => {
    registro.vistas.push({ nome: viewName, ms: agora });
    vistaPedida(viewName);
    if (EVENTOS_AO_MONTAR[viewName]) aAvisar.push([alca, EVENTOS_AO_MONTAR[viewName]]);
    return { etiqueta: ++etiqueta, viewName, props, filhos: [], alca };
  };
  // What a mounted view sends at once on a phone (the safe area its insets), after the commit.
  const avisaMontados = () => {
    for (const [alca, [tipo, evento]] of aAvisar.splice(0)) {
      agenda(() => despacha?.(alca, tipo, evento), 0, false, []);
    }
  };
  const fabric = new Proxy(
    {
      createNode: (_tag, viewName, _raiz, props, alca) => criaNo(viewName, props, alca),
      cloneNode: (no) => ({ ...no }),
      cloneNodeWithNewChildren: (no) => ({ ...no, filhos: [] }),
      cloneNodeWithNewProps: (no, props) => ({ ...no, props }),
      cloneNodeWithNewChildrenAndProps: (no, props) => ({ ...no, props, filhos: [] }),
      createChildSet: () => [],
      appendChild: (pai, filho) => pai.filhos.push(filho),
      appendChildToSet: (conjunto, filho) => conjunto.push(filho),
      completeRoot: () => {
        registro.raizes++;
        avisaMontados();
      },
      // Lottie's player: a segment played ends, on the host's clock, with its finish event.
      dispatchCommand: (no, comando, argumentos = []) => {
        registro.comandos.push(`${no?.viewName}.${comando}(${argumentos.join(', ')})`);
        if (no?.viewName === 'LottieAnimationView' && comando === 'play') {
          const [inicio = 0, fim = inicio] = argumentos;
          const ms = (Math.max(0, fim - inicio) / quadrosPorSegundo) * 1000;
          agenda(
            () => despacha?.(no.alca, 'topAnimationFinish', { isCancelled: false }),
            ms,
            false,
            [],
          );
        }
      },
      registerEventHandler: (funcao) => {
        despacha = funcao;
      },
      getPublicInstanceFromInstanceHandle: () => null,
      findShadowNodeByTag_DEPRECATED: () => null,
    },
    {
      get(alvo, nome) {
        if (nome in alvo) return alvo[nome];
        return () => undefined;
      },
    },
  );

  // Timers on the host's clock: `avanca` runs them in order of when they are due.
  const agenda = (funcao, atraso, repete, argumentos) => {
    const id = proximoId++;
    const intervalo = Math.max(0, Number(atraso) || 0);
    temporizadores.set(id, { quando: agora + intervalo, funcao, intervalo, repete, argumentos });
    return id;
  };
  const cancela = (id) => temporizadores.delete(id);

  const contexto = {
    console: {
      log() {},
      info() {},
      debug() {},
      trace() {},
      warn() {},
      group() {},
      groupEnd() {},
      groupCollapsed() {},
      table() {},
      error(...argumentos) {
        registro.consoleErro.push(argumentos.map(String).join(' '));
      },
    },
    RN$Bridgeless: true,
    __turboModuleProxy: turboModulo('turbo'),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_, nome) => (typeof nome === 'symbol' ? undefined : turboModulo('legado')(nome)) },
    ),
    nativeFabricUIManager: fabric,
    // The interop layer's look-ups of a view by name, and Fabric's registry.
    // iOS reads a view's config from the constants by name; Android asks for it by name.
    RN$LegacyInterop_UIManager_getConstants: () =>
      new Proxy(
        { ViewManagerNames: [...registrados.vistas] },
        {
          get: (alvo, nome) => {
            if (typeof nome !== 'string' || nome in alvo) return alvo[nome];
            return vistaPedida(nome) ? { NativeProps: {}, Commands: {} } : undefined;
          },
        },
      ),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (nome) =>
      vistaPedida(nome) ? { NativeProps: {}, Commands: {} } : null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __nativeComponentRegistry__hasComponent: (nome) => vistaPedida(nome),
    RN$registerCallableModule: (nome, fabrica) => {
      registro.modulosChamaveis.push({ nome, fabrica });
    },
    expo: {
      modules: expoModules,
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      getViewConfig: (modulo, vista) => {
        const nome = vista ? `${modulo}_${vista}` : modulo;
        const entrada = pedido('vista expo', nome);
        entrada.registrado = registrados.expo.has(modulo);
        return entrada.registrado ? { validAttributes: {}, directEventTypes: {} } : null;
      },
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
    },
    nativePerformanceNow: () => agora,
    setTimeout: (funcao, atraso, ...argumentos) => agenda(funcao, atraso, false, argumentos),
    setInterval: (funcao, atraso, ...argumentos) => agenda(funcao, atraso, true, argumentos),
    clearTimeout: cancela,
    clearInterval: cancela,
    requestAnimationFrame: (funcao) => agenda(() => funcao(agora), 16, false, []),
    cancelAnimationFrame: cancela,
    queueMicrotask: microtarefa,
    atob,
    btoa,
    TextEncoder,
    TextDecoder,
  };
  contexto.globalThis = contexto;
  contexto.global = contexto;
  contexto.window = contexto;
  contexto.self = contexto;
  vm.createContext(contexto);

  const passa = () => new Promise((resolve) => setImmediate(resolve));

  return {
    registro,
    contexto,
    get agora() {
      return agora;
    },
    /** Runs the bundle's code; a throw is recorded as an error of the load. */
    carrega(codigo, nome) {
      vm.runInContext(codigo, contexto, { filename: nome });
    },
    /** Moves the host's clock `ms` on, running each timer when it is due and the jobs it queues. */
    async avanca(ms) {
      const fim = agora + ms;
      await passa();
      for (;;) {
        let proximo = null;
        for (const [id, t] of temporizadores) {
          if (t.quando <= fim && (!proximo || t.quando < proximo[1].quando)) proximo = [id, t];
        }
        if (!proximo) break;
        const [id, t] = proximo;
        agora = Math.max(agora, t.quando);
        if (t.repete) t.quando = agora + Math.max(1, t.intervalo);
        else temporizadores.delete(id);
        try {
          t.funcao(...t.argumentos);
        } catch (erro) {
          registro.erros.push(erro?.message ?? String(erro));
        }
        await passa();
      }
      agora = fim;
      await passa();
    },
    /** Calls a module that the bundle registered for the native side to call (AppRegistry…). */
    chamavel(nome) {
      const entrada = registro.modulosChamaveis.find((m) => m.nome === nome);
      return entrada?.fabrica();
    },
  };
}

/** How long the splash animation in `animacao` (Lottie JSON) runs, in milliseconds. */
export function duracaoAnimacaoMs(animacao) {
  return ((animacao.op - animacao.ip) / animacao.fr) * 1000;
}

// Errors of the bundle's realm are not this realm's Error: read by their fields.
const mensagem = (erro) =>
  erro && typeof erro === 'object' && 'message' in erro
    ? `${erro.name ?? 'Error'}: ${erro.message}`.split('\n')[0]
    : String(erro);

/**
 * Starts `codigo` (a phone's exported JavaScript bundle) in a recorded host and returns its faults
 * and its record. The start fails when loading throws, "main" is not registered, no view named
 * `vistaSplash` is committed within `prazoSplashMs` of the host's clock, an error reaches
 * ExceptionsManager or console.error within `segundos`, or the bundle asks for a native module or
 * view that `registrados` lacks and `opcionais` does not name.
 */
export async function verificaInicio(codigo, plataforma, registrados, opcoes) {
  const { nome = 'bundle.js' } = opcoes;
  const hospede = criaHospede(plataforma, registrados, opcoes);
  const erros = [];
  // A start that rejects with nobody to catch it stops there on a phone: a fault, not a crash here.
  const aoRejeitar = (motivo) =>
    erros.push(`promessa rejeitada sem tratamento: ${mensagem(motivo)}`);
  process.on('unhandledRejection', aoRejeitar);
  try {
    return await iniciaNoHospede(hospede, codigo, nome, erros, opcoes);
  } finally {
    process.off('unhandledRejection', aoRejeitar);
  }
}

async function iniciaNoHospede(hospede, codigo, nome, erros, opcoes) {
  const { vistaSplash, prazoSplashMs, segundos = 5, opcionais = {} } = opcoes;
  const { registro } = hospede;
  try {
    hospede.carrega(codigo, nome);
  } catch (erro) {
    erros.push(`o bundle lança ao carregar: ${mensagem(erro)}`);
  }
  const registroApps = hospede.chamavel('AppRegistry');
  const chaves = registroApps?.getAppKeys?.() ?? [];
  if (!chaves.includes('main')) {
    erros.push('"main" não está registrado no AppRegistry');
  } else {
    try {
      registroApps.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (erro) {
      erros.push(`runApplication lança: ${mensagem(erro)}`);
    }
  }
  await hospede.avanca(prazoSplashMs);
  const splash = registro.vistas.find((vista) => vista.nome === vistaSplash);
  if (!splash || registro.raizes === 0) {
    erros.push(`nenhuma vista ${vistaSplash} (o splash) em ${Math.round(prazoSplashMs)} ms`);
  }
  await hospede.avanca(Math.max(0, segundos * 1000 - hospede.agora));
  for (const erro of registro.erros)
    erros.push(`erro ao ExceptionsManager: ${erro.split('\n')[0]}`);
  for (const texto of registro.consoleErro) erros.push(`console.error: ${texto.split('\n')[0]}`);
  for (const { tipo, nome: nomeModulo, registrado } of registro.modulos.values()) {
    if (registrado || nomeModulo in opcionais) continue;
    const oQue = tipo.startsWith('vista') ? 'a vista nativa' : 'o módulo nativo';
    erros.push(`pede ${oQue} ${nomeModulo} (${tipo}), que o build não registra`);
  }
  return { erros, registro, splashMs: splash?.ms };
}

/** The start-up record in lines: the modules asked for, with their calls, and the views made. */
export function resumoInicio(registro) {
  const modulos = [...registro.modulos.values()]
    .filter((m) => !m.tipo.startsWith('vista'))
    .map((m) => {
      const chamadas = [...m.chamadas].map(([f, n]) => (n > 1 ? `${f}×${n}` : f)).join(', ');
      return `${m.nome} (${m.tipo}${m.registrado ? '' : ', ausente'})${chamadas ? `: ${chamadas}` : ''}`;
    });
  const contagem = new Map();
  for (const { nome } of registro.vistas) contagem.set(nome, (contagem.get(nome) ?? 0) + 1);
  const vistas = [...contagem].map(([nome, n]) => `${nome}×${n}`);
  const procuradas = [...registro.modulos.values()]
    .filter((m) => m.tipo.startsWith('vista') && !contagem.has(m.nome))
    .map((m) => `${m.nome}${m.registrado ? '' : ' (ausente)'}`);
  return [
    `módulos pedidos (${modulos.length}): ${modulos.join('; ')}`,
    `vistas criadas (${registro.vistas.length}): ${vistas.join(', ')}`,
    ...(registro.comandos.length ? [`comandos às vistas: ${registro.comandos.join(', ')}`] : []),
    ...(procuradas.length ? [`vistas só procuradas: ${procuradas.join(', ')}`] : []),
  ];
}
