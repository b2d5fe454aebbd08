/** The screen's own colours: it does not follow the brand colours or the theme. */
export const CORES_CONFIGURA = {
  branco: '#FFFFFF',
  /** Material red 500, for the field's check. */
  erro: '#F44336',
  /** Material deep orange 500 and its accent A200. */
  laranja: '#FF5722',
  laranjaDestaque: '#FF6E40',
  /** Material blue 500 and its accent A200. */
  azul: '#2196F3',
  azulDestaque: '#448AFF',
} as const;
