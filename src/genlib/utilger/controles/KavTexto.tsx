import { Text } from 'react-native';

export interface KavTextoProps {
  texto: string;
  tamanho: number;
  /** Text colour; black when absent. */
  fCorFonte?: string;
  /** Lines before the text is cut with an ellipsis; one when absent. */
  iMaxLinhas?: number;
  testID?: string;
}

/** A plain label: start-aligned, normal weight, cut with an ellipsis after its lines. */
export function KavTexto({
  texto,
  tamanho,
  fCorFonte = '#000000',
  iMaxLinhas = 1,
  testID,
}: KavTextoProps) {
  // An empty label must take no room at all, not even a line's height.
  if (texto === '') {
    return null;
  }
  return (
    <Text
      testID={testID}
      numberOfLines={iMaxLinhas}
      ellipsizeMode="tail"
      style={{ color: fCorFonte, fontSize: tamanho, fontWeight: '400', textAlign: 'left' }}
    >
      {texto}
    </Text>
  );
}
