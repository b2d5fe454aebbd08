// Every platform service is replaced by its in-memory double, fresh for each test.
import './maquinaLenta';
import './versaoReactNative';
import './avisos';
import './configuracaoExpo';
import './componentesNativos';
import { RetornaCor } from '@/genlib/utilger/cores';
import { dialogoConfirmacao } from '@/genlib/utilger/mensagens/dialogoConfirmacao';
import { dialogoFechar } from '@/genlib/utilger/mensagens/dialogoFechar';
import { dialogoPagina } from '@/genlib/utilger/mensagens/dialogoPagina';
import { filaMensagens } from '@/genlib/utilger/mensagens/snackBarNoTopo';
import { KavConstantes } from '@/genlib/utilger_constantes';
import { reiniciaRecepcaoParaTestes } from '@/repvelmora/ui/login/LinkConfiguracao/recepcaoLinks';
import { reiniciaDestinoNotificacaoParaTestes } from '@/repvelmora/utils/utilvelmora/destinoNotificacao';
import { reiniciaLinkGerenciadoParaTestes } from '@/repvelmora/utils/utilvelmora/linkGerenciado';
import { reiniciaBloqueioParaTestes } from '@/repvelmora/utils/utilvelmora/bloqueio';
import { reiniciaEsperaRedeParaTestes } from '@/repvelmora/utils/utilvelmora/esperaRede';
import { SetaCoresMetaTag } from '@/repvelmora/utils/utilvelmora/tema';
import { controlePermissoes } from '@/plataforma/permissoes/falso';
import { reiniciaCacheParaTestes } from '@/repvelmora/utils/utilvelmora_cache';
import { reiniciaTokenParaTestes } from '@/repvelmora/utils/utilvelmora/pushToken';

import { reiniciaPlataformaFalsa } from './plataformaFalsa';

jest.mock('@/plataforma/preferencias', () => jest.requireActual('@/plataforma/preferencias/falso'));
jest.mock('@/plataforma/credenciais', () => jest.requireActual('@/plataforma/credenciais/falso'));
jest.mock('@/plataforma/mensageria', () => jest.requireActual('@/plataforma/mensageria/falso'));
jest.mock('@/plataforma/permissoes', () => jest.requireActual('@/plataforma/permissoes/falso'));
jest.mock('@/plataforma/barrasSistema', () =>
  jest.requireActual('@/plataforma/barrasSistema/falso'),
);
jest.mock('@/plataforma/emblema', () => jest.requireActual('@/plataforma/emblema/falso'));
jest.mock('@/plataforma/saida', () => jest.requireActual('@/plataforma/saida/falso'));
jest.mock('@/plataforma/orientacao', () => jest.requireActual('@/plataforma/orientacao/falso'));
jest.mock('@/plataforma/arquivos', () => jest.requireActual('@/plataforma/arquivos/falso'));
jest.mock('@/plataforma/impressao', () => jest.requireActual('@/plataforma/impressao/falso'));
jest.mock('@/plataforma/animacao', () => jest.requireActual('@/plataforma/animacao/falso'));
jest.mock('@/plataforma/webview', () => jest.requireActual('@/plataforma/webview/falso'));
jest.mock('@/plataforma/leitorQr', () => jest.requireActual('@/plataforma/leitorQr/falso'));
jest.mock('@/plataforma/linksExternos', () =>
  jest.requireActual('@/plataforma/linksExternos/falso'),
);
jest.mock('@/plataforma/linksEntrada', () => jest.requireActual('@/plataforma/linksEntrada/falso'));
jest.mock('@/plataforma/rede', () => jest.requireActual('@/plataforma/rede/falso'));
jest.mock('@/plataforma/biometria', () => jest.requireActual('@/plataforma/biometria/falso'));
jest.mock('@/plataforma/instantaneo', () => jest.requireActual('@/plataforma/instantaneo/falso'));
jest.mock('@/plataforma/configuracaoGerenciada', () =>
  jest.requireActual('@/plataforma/configuracaoGerenciada/falso'),
);

// Each test starts as a fresh run of the app: no stored copy in memory, no set-up link acted on,
// no managed link known, no notification tapped, no push token known, default brand colours, no
// message on screen.
beforeEach(() => {
  reiniciaPlataformaFalsa();
  filaMensagens.esvazia();
  dialogoFechar.fecha();
  dialogoConfirmacao.esquece();
  dialogoPagina.esquece();
  reiniciaCacheParaTestes();
  reiniciaRecepcaoParaTestes();
  reiniciaLinkGerenciadoParaTestes();
  reiniciaEsperaRedeParaTestes();
  reiniciaBloqueioParaTestes();
  reiniciaDestinoNotificacaoParaTestes();
  reiniciaTokenParaTestes();
  SetaCoresMetaTag(RetornaCor(new KavConstantes().corPrimariaPadrao));
});

// Android answers a permission request made while another prompt is open without showing it: no
// test may leave the app asking for two at once.
afterEach(() => {
  expect(controlePermissoes.prompts.recusadosInesperados()).toEqual([]);
});

// Gestures run in plain JS.
jest.requireActual('react-native-gesture-handler/jestSetup');

// Safe areas have no native side here: the library's own mock, which honours `initialMetrics`.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
