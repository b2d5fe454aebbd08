import { Text } from 'react-native';

export interface KavTextoProps {
  texto: string;
  tamanho: number;
  /** Text colour; black when absent. */
  fCorFonte?: string;
  /** Lines before the text is cut with an ellipsis; one when absent. */
  iMaxLinhas?: number;
  /** The screen's title: read by screen readers as its heading. */
  bTitulo?: boolean;
  testID?: string;
}

/** A plain label: start-aligned, normal weight, cut with an ellipsis after its lines. */
export function KavTexto({
  texto,
  tamanho,
  fCorFonte = '#000000',
  iMaxLinhas = 1,
  bTitulo = false,
  testID,
}: KavTextoProps) {
  // An empty label must take no room at all, not even a line's height.
  if (texto === '') {
    return null;
  }
  return (
    <Text
      testID={testID}
      {...(bTitulo ? { role: 'heading' as const, 'aria-level': 1 } : {})}
      numberOfLines={iMaxLinhas}
      ellipsizeMode="tail"
      style={{ color: fCorFonte, fontSize: tamanho, fontWeight: '400', textAlign: 'left' }}
    >
      {texto}
    </Text>
  );
}
