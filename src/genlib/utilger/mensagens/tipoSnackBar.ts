/** Kinds of top-of-screen message; each fixes the look and whether it pushes the others aside. */
export const TipoSnackBar = {
  Erro: 'Erro',
  Alerta: 'Alerta',
  Info: 'Info',
  Sucesso: 'Sucesso',
  Notificao: 'Notificao',
} as const;

// One name for the values and their type, as an enum would give.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TipoSnackBar = (typeof TipoSnackBar)[keyof typeof TipoSnackBar];

/** The kind's text form, e.g. "TipoSnackBar.Erro". */
export function textoTipoSnackBar(tipo: TipoSnackBar): string {
  return `TipoSnackBar.${tipo}`;
}
