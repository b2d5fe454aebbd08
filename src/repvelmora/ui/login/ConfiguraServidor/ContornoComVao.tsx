import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** Where, from the outline's left edge, its top line must open for the floating label. */
export interface Vao {
  inicio: number;
  fim: number;
}

export interface ContornoComVaoProps {
  vao: Vao | null;
  cor: string;
  espessura: number;
  raio: number;
}

/**
 * An outlined field's outline with a gap in its top line. Paper cuts the gap by painting the
 * label's background, which over a picture has no colour to paint; here the rounded outline is
 * drawn three times, each clipped to the part beside or under the gap.
 */
export function ContornoComVao({ vao, cor, espessura, raio }: ContornoComVaoProps) {
  const [largura, defineLargura] = useState(0);
  const aoMedir = (evento: LayoutChangeEvent) => defineLargura(evento.nativeEvent.layout.width);
  const borda = { borderColor: cor, borderWidth: espessura, borderRadius: raio };

  if (vao === null || largura === 0) {
    return <View style={[estilos.contorno, borda]} onLayout={aoMedir} pointerEvents="none" />;
  }
  const inicio = Math.max(0, vao.inicio);
  const fim = Math.min(largura, vao.fim);
  const parte = (esquerda: number, larguraParte: number, topo: number) => (
    <View style={[estilos.recorte, { left: esquerda, width: larguraParte, top: topo }]}>
      <View style={[estilos.inteiro, { left: -esquerda, width: largura, top: -topo }, borda]} />
    </View>
  );
  return (
    <View style={estilos.contorno} onLayout={aoMedir} pointerEvents="none">
      {parte(0, inicio, 0)}
      {parte(fim, largura - fim, 0)}
      {parte(inicio, fim - inicio, espessura)}
    </View>
  );
}

const estilos = StyleSheet.create({
  // Where Paper draws its own outline: below the half of the label that rises above the field.
  contorno: { position: 'absolute', top: 6, left: 0, right: 0, bottom: 0 },
  recorte: { position: 'absolute', bottom: 0, overflow: 'hidden' },
  inteiro: { position: 'absolute', bottom: 0 },
});
