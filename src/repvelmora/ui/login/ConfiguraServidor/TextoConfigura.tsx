import { KavTexto } from '@/genlib/utilger/controles';
import { textos } from '@/textos';

export function TextoConfigura() {
  return (
    <KavTexto
      texto={textos.configuraServidor.titulo}
      tamanho={18}
      fCorFonte="#FFFFFF"
      bTitulo
      testID="titulo-configura-servidor"
    />
  );
}
