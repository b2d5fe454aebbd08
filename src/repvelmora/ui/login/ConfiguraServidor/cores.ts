import { escurece } from '@/genlib/utilger/contraste';

// Deep enough for white text at 4.5:1; a pressed button goes a shade deeper still.
const LARANJA = '#BF360C';
const AZUL = '#1565C0';
const PRESSIONADO = 0.8;

/** The screen's own colours: it does not follow the brand colours or the theme. */
export const CORES_CONFIGURA = {
  branco: '#FFFFFF',
  /** Material red 500, for the outline of a field that failed its check. */
  erro: '#F44336',
  /** Material deep orange 900, its accent A200 for the outline. */
  laranja: LARANJA,
  laranjaPressionado: escurece(LARANJA, PRESSIONADO),
  laranjaDestaque: '#FF6E40',
  /** Material blue 800, its accent A200 for the outline. */
  azul: AZUL,
  azulPressionado: escurece(AZUL, PRESSIONADO),
  azulDestaque: '#448AFF',
} as const;
