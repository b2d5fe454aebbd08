// Expo's tree shaking leaves out what it takes for unused; a module that does its work as it loads
// can go with it. The guard compares each phone bundle with one exported without tree shaking.
import { createRequire } from 'node:module';

import { leMapaDoBundle } from './mapas.mjs';

// The parsers Metro reads the same sources with: Babel's, and Hermes's for React Native's own
// newer Flow.
const requer = createRequire(import.meta.url);
const { parse } = requer('@babel/parser');
const hermes = requer('hermes-parser');

/**
 * Package modules that run code as they load and that the shaken bundles may leave out, each
 * with why that is safe. Names are paths from the project's root, `node_modules/` included.
 */
export const REVISADOS = Object.fromEntries(
  Object.entries({
    // The interface of a native module or view: a TurboModule look-up, a view's registration or its
    // command table, made only when something asks for it; nothing the app draws or calls.
    'não usado: o módulo ou a vista nativa de que fala não é pedido nem desenhado': [
      'react-native/src/private/specs_DEPRECATED/modules/NativeKeyboardObserver.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeAccessibilityManager.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeAccessibilityInfo.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeLinkingManager.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeIntentAndroid.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeShareModule.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeSoundManager.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeStatusBarManagerAndroid.js',
      'react-native/src/private/components/inputaccessoryview/specs/RCTInputAccessoryViewNativeComponent.js',
      'react-native/src/private/components/switch/specs/SwitchNativeComponent.js',
      'react-native/src/private/components/switch/specs/AndroidSwitchNativeComponent.js',
      'react-native/src/private/components/refreshcontrol/specs/AndroidSwipeRefreshLayoutNativeComponent.js',
      'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent.js',
      'react-native/Libraries/Components/TextInput/AndroidTextInputNativeComponent.js',
      'react-native/Libraries/Image/ImageViewNativeComponent.js',
      'react-native-gesture-handler/src/specs/RNGestureHandlerButtonNativeComponent.ts',
    ],
    'só de desenvolvimento: o menu e as definições do servidor de desenvolvimento': [
      'react-native/src/private/devsupport/devmenu/specs/NativeDevMenu.js',
      'react-native/src/private/specs_DEPRECATED/modules/NativeDevSettings.js',
    ],
    // Their top level only builds objects of their own (styles, a cache, a table, a map, a
    // component class or a context) that nothing outside them sees.
    'só cria objetos seus (estilos, tabelas, componentes) para componentes que o app não desenha': [
      'react-native/Libraries/ReactNative/getCachedComponentWithDebugName.js',
      'react-native/Libraries/Animated/NativeAnimatedAllowlist.js',
      '@react-navigation/native/lib/module/UnhandledLinkingContext.js',
      '@react-navigation/elements/lib/module/Badge.js',
      '@react-navigation/elements/lib/module/Button.js',
      '@react-navigation/elements/lib/module/Label/Label.js',
      '@react-navigation/elements/lib/module/MissingIcon.js',
      '@react-navigation/elements/lib/module/ResourceSavingView.js',
      '@react-navigation/elements/lib/module/Screen.js',
      '@react-navigation/stack/lib/module/navigators/createStackNavigator.js',
      '@react-native-firebase/app/dist/module/internal/asyncStorage.js',
      '@react-native-firebase/app/dist/module/internal/logger.js',
      '@react-native-firebase/app/dist/module/modular.js',
      'expo-camera/build/index.js',
    ],
    // The app uses only the root view and the v3 pan and tap hooks.
    'Gesture Handler: botões, componentes e gestos que o app não usa, feitos só de objetos seus': [
      'react-native-gesture-handler/src/components/GestureButtons.tsx',
      'react-native-gesture-handler/src/components/GestureComponents.tsx',
      'react-native-gesture-handler/src/components/Pressable/Pressable.tsx',
      'react-native-gesture-handler/src/components/touchables/TouchableOpacity.tsx',
      'react-native-gesture-handler/src/handlers/PinchGestureHandler.ts',
      'react-native-gesture-handler/src/handlers/RotationGestureHandler.ts',
      'react-native-gesture-handler/src/handlers/FlingGestureHandler.ts',
      'react-native-gesture-handler/src/handlers/LongPressGestureHandler.ts',
      'react-native-gesture-handler/src/handlers/TapGestureHandler.ts',
      'react-native-gesture-handler/src/v3/components/GestureButtons.tsx',
      'react-native-gesture-handler/src/v3/components/GestureComponents.tsx',
      'react-native-gesture-handler/src/v3/components/ScrollViewResponderInterceptor.tsx',
      'react-native-gesture-handler/src/v3/components/PressableWithTouchable.tsx',
      'react-native-gesture-handler/src/v3/components/StatefulPressable.tsx',
      'react-native-gesture-handler/src/v3/hooks/gestures/pinch/usePinchGesture.ts',
      'react-native-gesture-handler/src/v3/hooks/gestures/rotation/useRotationGesture.ts',
      'react-native-gesture-handler/src/v3/detectors/utils.ts',
    ],
    // The card's swipe is on PanResponder; what stays of the library is the stack's old-API pan
    // handler and its root view.
    'Gesture Handler: a API v3 (ganchos, detectores, tipos) e manipuladores que o app não usa; só tabelas, enums, a especificação de uma vista e a procura opcional do Reanimated':
      [
        'react-native-gesture-handler/src/handlers/NativeViewGestureHandler.ts',
        'react-native-gesture-handler/src/handlers/ForceTouchGestureHandler.ts',
        'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper.ts',
        'react-native-gesture-handler/src/handlers/gestures/GestureDetector/Wrap.tsx',
        'react-native-gesture-handler/src/handlers/gestures/GestureDetector/refreshesAnimatableRef.ts',
        'react-native-gesture-handler/src/specs/RNGestureHandlerDetectorNativeComponent.ts',
        'react-native-gesture-handler/src/v3/detectors/common.ts',
        'react-native-gesture-handler/src/v3/detectors/ReanimatedNativeDetector.tsx',
        'react-native-gesture-handler/src/v3/detectors/useDetectorAttachmentGuard.ts',
        'react-native-gesture-handler/src/v3/detectors/VirtualDetector/useInterceptingDetectorContext.ts',
        'react-native-gesture-handler/src/v3/scrollViewInterop.ts',
        'react-native-gesture-handler/src/v3/nativeWrapperGuard.ts',
        'react-native-gesture-handler/src/v3/hooks/utils/configUtils.ts',
        'react-native-gesture-handler/src/v3/hooks/utils/propsWhiteList.ts',
        'react-native-gesture-handler/src/v3/hooks/utils/reanimatedUtils.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/fling/FlingTypes.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/hover/HoverTypes.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/longPress/LongPressTypes.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/native/NativeTypes.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/pan/PanTypes.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/tap/TapTypes.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/tap/useTapGesture.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/longPress/useLongPressGesture.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/hover/useHoverGesture.ts',
        'react-native-gesture-handler/src/v3/hooks/gestures/pan/usePanGesture.ts',
      ],
    'só na web: liga os ouvintes de hover do navegador': [
      'react-native/Libraries/Pressability/HoverState.js',
    ],
    'NativeModule.js e SharedObject.js, que ficam, fazem a mesma verificação ao carregar': [
      'expo-modules-core/build/EventEmitter.js',
    ],
    // Only the AES-CBC the app encrypts with is used.
    'cifras que o app não usa, feitas só de funções suas': [
      '@noble/ciphers/aes.js',
      '@noble/ciphers/_polyval.js',
    ],
  }).flatMap(([motivo, nomes]) => nomes.map((nome) => [`node_modules/${nome}`, motivo])),
);

function arvore(nome, conteudo) {
  const plugins = /\.[cm]?tsx?$/.test(nome)
    ? ['typescript', ...(nome.endsWith('x') ? ['jsx'] : [])]
    : ['flow', 'jsx'];
  if (plugins[0] === 'flow' && /@flow\b/.test(conteudo.slice(0, 2000))) {
    return hermes.parse(conteudo, { babel: true, sourceType: 'module' }).program;
  }
  try {
    return parse(conteudo, {
      sourceType: 'unambiguous',
      plugins,
      allowReturnOutsideFunction: true,
      attachComment: true,
    }).program;
  } catch (erro) {
    if (plugins[0] !== 'flow') throw erro;
  }
  return hermes.parse(conteudo, { babel: true, sourceType: 'module' }).program;
}

const FUNCAO = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);
const CHAMADA = new Set(['CallExpression', 'NewExpression', 'OptionalCallExpression']);

const texto = (no) =>
  no?.type === 'Identifier'
    ? no.name
    : no?.type === 'MemberExpression' && !no.computed
      ? `${texto(no.object)}.${no.property.name}`
      : '';

const ehRequire = (no) =>
  no.type === 'CallExpression' &&
  texto(no.callee) === 'require' &&
  no.arguments.length === 1 &&
  no.arguments[0].type === 'StringLiteral';

// The bundlers' own mark of a call whose result alone matters, written just before it.
const ehPura = (no, fonte) =>
  /\/\*\s*[@#]__PURE__\s*\*\/[\s(]*$/.test(fonte.slice(Math.max(0, no.start - 40), no.start));

// `exports.x`, `module.exports`: a CommonJS module naming what it exports.
const ehAlvoDeExportacao = (no) => /^(module\.)?exports(\.|$)/.test(texto(no));

/**
 * Whether evaluating `no` where it stands calls something (function bodies aside); `fonte` is the
 * module's source.
 */
export function chamaAlgo(no, fonte) {
  if (!no || typeof no.type !== 'string') return false;
  if (FUNCAO.has(no.type) || no.type.startsWith('TS') || no.type.endsWith('TypeAnnotation')) {
    return false;
  }
  if (ehRequire(no)) return false;
  if (CHAMADA.has(no.type) && !ehPura(no, fonte)) {
    const argumentos = no.arguments;
    // Object.defineProperty(exports, …) and Babel's interop around a require.
    const nome = texto(no.callee);
    if (nome === 'Object.defineProperty' && ehAlvoDeExportacao(argumentos[0])) {
      return argumentos.slice(1).some((a) => chamaAlgo(a, fonte));
    }
    if (/^_?interopRequire/.test(nome) && argumentos.every(ehRequire)) return false;
    return true;
  }
  if (['TaggedTemplateExpression', 'Decorator', 'StaticBlock'].includes(no.type)) return true;
  for (const [chave, valor] of Object.entries(no)) {
    if (chave === 'loc' || chave.endsWith('Comments') || chave === 'typeAnnotation') continue;
    if (chave === 'typeParameters' || chave === 'returnType' || chave === 'superTypeParameters') {
      continue;
    }
    const filhos = Array.isArray(valor) ? valor : [valor];
    if (filhos.some((filho) => chamaAlgo(filho, fonte))) return true;
  }
  return false;
}

const SEM_EFEITO = new Set([
  'ImportDeclaration',
  'FunctionDeclaration',
  'EmptyStatement',
  'ExportAllDeclaration',
  'TypeAlias',
  'OpaqueType',
  'InterfaceDeclaration',
  'DeclareModule',
  'DeclareVariable',
  'DeclareFunction',
  'DeclareClass',
  'DeclareTypeAlias',
  'DeclareOpaqueType',
  'DeclareInterface',
  'DeclareExportDeclaration',
  'DeclareModuleExports',
  'TSInterfaceDeclaration',
  'TSTypeAliasDeclaration',
  'TSDeclareFunction',
  'TSModuleDeclaration',
]);

/** Whether a top-level statement does anything as the module loads. */
function executa(declaracao, fonte) {
  if (SEM_EFEITO.has(declaracao.type)) return false;
  if (declaracao.type === 'ExportNamedDeclaration') {
    return declaracao.declaration ? executa(declaracao.declaration, fonte) : false;
  }
  if (declaracao.type === 'ExpressionStatement') {
    const expressao = declaracao.expression;
    if (expressao.type === 'AssignmentExpression' && ehAlvoDeExportacao(expressao.left)) {
      return chamaAlgo(expressao.right, fonte);
    }
    // A call stands for itself; any other statement (an assignment to a global…) runs.
    return CHAMADA.has(expressao.type) ? chamaAlgo(expressao, fonte) : true;
  }
  // Declarations run only what their values call.
  if (
    [
      'VariableDeclaration',
      'ClassDeclaration',
      'ExportDefaultDeclaration',
      'TSEnumDeclaration',
      'EnumDeclaration',
    ].includes(declaracao.type)
  ) {
    return chamaAlgo(declaracao, fonte);
  }
  // Anything else at the top (if, for, try, a block…) is taken as code that runs.
  return true;
}

/** Whether the module's source runs code as it loads: a call, a `new`, a statement of its own. */
export function executaAoCarregar(nome, conteudo) {
  if (typeof conteudo !== 'string') return true;
  if (nome.endsWith('.json')) return false;
  return arvore(nome, conteudo).body.some((declaracao) => executa(declaracao, conteudo));
}

/** The first top-level statement of the module that runs code as it loads, as written. */
export function primeiroCodigo(nome, conteudo) {
  const declaracao = arvore(nome, conteudo).body.find((d) => executa(d, conteudo));
  return declaracao && conteudo.slice(declaracao.start, declaracao.end);
}

/**
 * Each `export const|let|var x = …` whose value calls something as it loads, with the range of
 * that value (0-based lines and columns, as source maps count them).
 */
export function exportacoesQueChamam(nome, conteudo) {
  if (typeof conteudo !== 'string' || nome.endsWith('.json')) return [];
  const resultado = [];
  for (const declaracao of arvore(nome, conteudo).body) {
    if (declaracao.type !== 'ExportNamedDeclaration') continue;
    if (declaracao.declaration?.type !== 'VariableDeclaration') continue;
    for (const variavel of declaracao.declaration.declarations) {
      if (!variavel.init || !chamaAlgo(variavel.init, conteudo)) continue;
      const { start, end } = variavel.init.loc;
      resultado.push({
        nome: variavel.id.name ?? conteudo.slice(variavel.id.start, variavel.id.end),
        inicio: { line: start.line - 1, character: start.column },
        fim: { line: end.line - 1, character: end.column },
      });
    }
  }
  return resultado;
}

/** Each source of a map read by `leMapa`, with the original positions its generated code maps. */
function porFonte({ fontes, linhas }) {
  const modulos = new Map(fontes.map(({ nome, conteudo }) => [nome, { conteudo, posicoes: [] }]));
  for (const segmentos of linhas) {
    for (const [, fonte, linha, coluna] of segmentos) {
      if (fonte >= 0) modulos.get(fontes[fonte].nome).posicoes.push([linha, coluna]);
    }
  }
  return modulos;
}

const dentro = ([linha, coluna], { inicio, fim }) =>
  (linha > inicio.line || (linha === inicio.line && coluna >= inicio.character)) &&
  (linha < fim.line || (linha === fim.line && coluna < fim.character));

const ehDoApp = (nome) =>
  !nome.includes('node_modules/') && !nome.startsWith('\0') && !nome.startsWith('__');

/**
 * The faults of a shaken bundle against the same bundle exported without tree shaking (both
 * maps read by `leMapa`): a module of the app left out; a package module left out that runs
 * code as it loads and is not in `revisados`; an export of a kept module of the app, or of a
 * package module not in `revisados`, whose value calls something and whose code is gone.
 * `deixados` counts the package modules left out.
 */
export function comparaSacudida(com, sem, revisados = REVISADOS) {
  const erros = [];
  const doCom = porFonte(com);
  const doSem = porFonte(sem);
  let deixados = 0;
  for (const [nome, { conteudo, posicoes }] of doSem) {
    // From the project's root; a copy whose packages are a link names them through it.
    const nomeRelativo = nome.includes('node_modules/')
      ? nome.slice(nome.lastIndexOf('node_modules/'))
      : nome.replace(/^\//, '');
    const mantido = doCom.get(nome);
    if (!mantido) {
      if (ehDoApp(nome)) erros.push(`${nomeRelativo} do app fica fora do bundle`);
      else if (!nome.startsWith('\0')) {
        deixados++;
        if (!(nomeRelativo in revisados) && executaAoCarregar(nome, conteudo)) {
          erros.push(`${nomeRelativo} executa código ao carregar e fica fora do bundle`);
        }
      }
      continue;
    }
    if (!ehDoApp(nome) && nomeRelativo in revisados) continue;
    for (const exportacao of exportacoesQueChamam(nome, conteudo)) {
      const antes = posicoes.some((p) => dentro(p, exportacao));
      const depois = mantido.posicoes.some((p) => dentro(p, exportacao));
      if (antes && !depois) {
        erros.push(`${nomeRelativo} perde a exportação ${exportacao.nome}, cujo valor chama algo`);
      }
    }
  }
  return { erros, deixados };
}

/** The guard on the bundles of `plataformas` exported to `saidaCom` and `saidaSem`. */
export function verificaSacudida(saidaCom, saidaSem, plataformas, revisados = REVISADOS) {
  const erros = [];
  const linhas = [];
  for (const plataforma of plataformas) {
    const resultado = comparaSacudida(
      leMapaDoBundle(saidaCom, plataforma),
      leMapaDoBundle(saidaSem, plataforma),
      revisados,
    );
    linhas.push(
      `${plataforma}: ${resultado.deixados} módulo(s) de pacotes deixados de fora, ${resultado.erros.length} falha(s)`,
    );
    erros.push(...resultado.erros.map((erro) => `bundle ${plataforma}: ${erro}`));
  }
  return { erros, linhas };
}
