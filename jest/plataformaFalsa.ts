import { reiniciaArquivosGuardados } from '@/genlib/utilger/download';
import { reinicia as reiniciaAnimacao } from '@/plataforma/animacao/falso';
import { reinicia as reiniciaArquivos } from '@/plataforma/arquivos/falso';
import { reinicia as reiniciaBarras } from '@/plataforma/barrasSistema/falso';
import { reinicia as reiniciaBiometria } from '@/plataforma/biometria/falso';
import { reinicia as reiniciaConfiguracaoGerenciada } from '@/plataforma/configuracaoGerenciada/falso';
import { reinicia as reiniciaCredenciais } from '@/plataforma/credenciais/falso';
import { reinicia as reiniciaEmblema } from '@/plataforma/emblema/falso';
import { reinicia as reiniciaImpressao } from '@/plataforma/impressao/falso';
import { reinicia as reiniciaInstantaneo } from '@/plataforma/instantaneo/falso';
import { reinicia as reiniciaLeitorQr } from '@/plataforma/leitorQr/falso';
import { reinicia as reiniciaLinksEntrada } from '@/plataforma/linksEntrada/falso';
import { reinicia as reiniciaLinksExternos } from '@/plataforma/linksExternos/falso';
import { reinicia as reiniciaMensageria } from '@/plataforma/mensageria/falso';
import { reinicia as reiniciaOrientacao } from '@/plataforma/orientacao/falso';
import { reinicia as reiniciaPermissoes } from '@/plataforma/permissoes/falso';
import { reinicia as reiniciaPreferencias } from '@/plataforma/preferencias/falso';
import { reinicia as reiniciaRede } from '@/plataforma/rede/falso';
import { reinicia as reiniciaSaida } from '@/plataforma/saida/falso';
import { reinicia as reiniciaWebView } from '@/plataforma/webview/falso';

/** Puts every platform double back to its fresh state. */
export function reiniciaPlataformaFalsa(): void {
  reiniciaAnimacao();
  reiniciaArquivos();
  reiniciaArquivosGuardados();
  reiniciaBarras();
  reiniciaBiometria();
  reiniciaConfiguracaoGerenciada();
  reiniciaCredenciais();
  reiniciaEmblema();
  reiniciaImpressao();
  reiniciaInstantaneo();
  reiniciaLeitorQr();
  reiniciaLinksEntrada();
  reiniciaLinksExternos();
  reiniciaMensageria();
  reiniciaOrientacao();
  reiniciaPermissoes();
  reiniciaPreferencias();
  reiniciaRede();
  reiniciaSaida();
  reiniciaWebView();
}
