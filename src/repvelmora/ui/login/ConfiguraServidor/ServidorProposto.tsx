import { StyleSheet, View } from 'react-native';

import { KavTexto } from '@/genlib/utilger/controles';
import { textos } from '@/textos';

import { CORES_CONFIGURA } from './cores';
import { hostDaProposta } from './hostDaProposta';

/**
 * The host the field's link reaches, plainly, under the field: a link someone else made must not
 * pass for the organisation's by a look-alike name. Nothing when the text has no host.
 */
export function ServidorProposto({ link }: { link: string }) {
  const host = hostDaProposta(link);
  if (host === null) return null;
  return (
    <View style={estilos.linha}>
      <KavTexto
        texto={`${textos.configuraServidor.servidorProposto}: ${host}`}
        tamanho={14}
        fCorFonte={CORES_CONFIGURA.branco}
        iMaxLinhas={3}
        testID="servidor-proposto"
      />
    </View>
  );
}

const estilos = StyleSheet.create({ linha: { paddingHorizontal: 4 } });
