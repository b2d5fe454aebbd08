/** The app's fixed colour texts: "#" and six hex digits, red, green, blue. */
export class KavConstantes {
  readonly corPrimariaPadrao = '#00C89B';
  readonly corSecundariaPadrao = '#8B00CC';
  readonly corFundoPadrao = '#EAEFF2';
}
