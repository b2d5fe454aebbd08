export {
  acaoBotaoCancelar,
  acaoBotaoFechar,
  AlertaFecharAplicativo,
  dialogoFechar,
} from './dialogoFechar';
export {
  AlertaConfirmacao,
  dialogoConfirmacao,
  type PerguntaConfirmacao,
} from './dialogoConfirmacao';
export {
  criaFilaMensagens,
  type EstadoMensagens,
  type FilaMensagens,
  type MensagemTopo,
  TEMPO_MOVIMENTO_MS,
  TEMPO_NA_TELA_MS,
} from './filaMensagens';
export { ProvedorMensagens } from './ProvedorMensagens';
export {
  filaMensagens,
  type OpcoesSnackBarNoTopo,
  RetiraAvisosDaTela,
  SnackBarNoTopo,
} from './snackBarNoTopo';
export { textoTipoSnackBar, TipoSnackBar } from './tipoSnackBar';
