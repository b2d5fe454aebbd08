// Android: the web view library has no pull-to-refresh, so a refresh control is put around it.
import type { ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

interface Props {
  /** Absent: no pull is offered. */
  puxar?: { cor: string; atualizando: boolean; aoPuxar(): void };
  /** Whether the page is scrolled to its top: only then may a pull start a refresh. */
  noTopo: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const nada = () => {};

/**
 * The scroll view's content is exactly its own height, so it never scrolls and never takes a
 * gesture from the page; its refresh control would take every downward drag, so it is enabled
 * only while the page is at its top (a refresh that is showing stays until it is ended).
 */
export function PuxarParaAtualizarAndroid({ puxar, noTopo, style, children }: Props) {
  const atualizando = puxar?.atualizando ?? false;
  return (
    <ScrollView
      style={style}
      contentContainerStyle={estilos.conteudo}
      overScrollMode="never"
      refreshControl={
        <RefreshControl
          refreshing={atualizando}
          onRefresh={puxar?.aoPuxar ?? nada}
          enabled={puxar !== undefined && (noTopo || atualizando)}
          colors={puxar === undefined ? undefined : [puxar.cor]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const estilos = StyleSheet.create({ conteudo: { flexGrow: 1 } });
