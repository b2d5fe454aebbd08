import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import type { AreaMensagens } from '@/genlib/utilger/download';

const DURACAO_MS = 4000;

interface Mensagem {
  id: number;
  texto: string;
}

/**
 * The workspace's bottom message area: messages show one after the other, each for a few seconds.
 * A download that outlives the screen speaks to nobody.
 */
export function useAreaMensagens() {
  const [fila, defineFila] = useState<readonly Mensagem[]>([]);
  const montada = useRef(false);
  const proximoId = useRef(0);

  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const lugar = useMemo<AreaMensagens>(
    () => ({
      mostra(texto) {
        if (!montada.current) return;
        proximoId.current += 1;
        const id = proximoId.current;
        defineFila((atual) => [...atual, { id, texto }]);
      },
      removeTodas() {
        if (montada.current) defineFila([]);
      },
    }),
    [],
  );
  const dispensa = useCallback(() => defineFila((atual) => atual.slice(1)), []);

  return { lugar, mensagem: fila[0] ?? null, dispensa };
}

export function AreaMensagensInferior({
  mensagem,
  dispensa,
}: {
  mensagem: Mensagem | null;
  dispensa: () => void;
}) {
  if (mensagem === null) return null;
  // A Snackbar of its own for each message, so each gets its full time on screen.
  return (
    <Snackbar
      key={mensagem.id}
      visible
      onDismiss={dispensa}
      duration={DURACAO_MS}
      testID="mensagem-inferior"
    >
      {mensagem.texto}
    </Snackbar>
  );
}
