// A page's request for the camera, the microphone or the location: who asked, and what the system says.
import { permissoes } from '@/plataforma/permissoes';
import type { Permissao } from '@/plataforma/permissoes/types';

/** What the web view library hands over for each request, its answer awaited under the lock. */
export interface PedidoPermissao {
  /** The requesting frame's origin, as the platform gives it ("https://host:port" or with "/"). */
  origin: string;
  /** Comma-separated: `camera`, `microphone`, `location`. */
  resources: string;
  lockIdentifier: number;
}

const DO_SISTEMA = new Map<string, Permissao>([
  ['camera', 'camera'],
  ['microphone', 'microfone'],
  ['location', 'localizacao'],
]);

/** The system permissions a request needs; null when it names one the app has no word for. */
export function permissoesDoPedido(recursos: string): Permissao[] | null {
  const necessarias = new Set<Permissao>();
  for (const nome of recursos.split(',')) {
    const permissao = DO_SISTEMA.get(nome.trim());
    if (permissao === undefined) return null;
    necessarias.add(permissao);
  }
  return [...necessarias];
}

/**
 * Whether the app holds every one of them, asking the system (in the app's one line of prompts)
 * for those never asked. A refusal, a permission refused for good, or a failure is a no.
 */
async function sistemaConcede(necessarias: readonly Permissao[]): Promise<boolean> {
  for (const permissao of necessarias) {
    let status = await permissoes.verifica(permissao);
    if (status === 'denied') status = await permissoes.solicita(permissao);
    if (status !== 'granted') return false;
  }
  return true;
}

/**
 * The answer to a page's request: only a frame of an origin the app trusts (`confia`: the
 * server's own) gets the device, and only when the system grants it too. Any other origin is
 * refused without asking anything, whatever the app holds and whatever the main frame shows.
 */
export async function decidePermissao(
  pedido: Pick<PedidoPermissao, 'origin' | 'resources'>,
  confia: ((origem: string) => boolean) | undefined,
  emVista?: () => Promise<boolean>,
): Promise<boolean> {
  const necessarias = permissoesDoPedido(pedido.resources);
  if (necessarias === null || confia === undefined || !confia(pedido.origin)) return false;
  try {
    // The system's prompt only over a screen the user sees: none under the splash.
    if (emVista !== undefined && !(await emVista())) return false;
    return await sistemaConcede(necessarias);
  } catch {
    return false;
  }
}
