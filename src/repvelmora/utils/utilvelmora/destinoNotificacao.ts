import { hostNaRede } from '@/genlib/utilger/enderecos/hostNaRede';
import { leEndereco, origemDoEndereco } from '@/genlib/utilger/enderecos/origem';
import { comLimiteDeTempo } from '@/genlib/utilger/limiteTempo';
import { mensageria } from '@/plataforma/mensageria';
import type { MensagemPush } from '@/plataforma/mensageria/types';

import { LIMITE_TOKEN_MS } from './pushToken';

// Browsers drop or reinterpret these inside an address, so a check of its text could be fooled.
const CARACTERE_AMBIGUO = /[\u0000-\u0020\u007f\\]/;

/**
 * The address a message's `url` names for the workspace of `link`: absolute, or relative to the
 * link as a page of it would read it. Null when it is none or leads off the link's origin.
 */
export function enderecoDaNotificacao(link: string, url: string): string | null {
  const texto = url.trim();
  const base = leEndereco(link);
  if (base === null || texto === '' || CARACTERE_AMBIGUO.test(texto)) return null;
  const origem = origemDoEndereco(base, [link]);
  const destino = leEndereco(texto, link);
  if (origem === null || destino === null) return null;
  // The host may come from either text: what its parse lost is looked for in both.
  const textos = [texto, link];
  const host = hostNaRede(destino, textos);
  if (host === null || origemDoEndereco(destino, textos) !== origem) return null;
  // Handed on in the form the web view reports, so its own checks meet the same address.
  destino.hostname = host;
  return destino.href;
}

/** A tap's `url`, as the message carried it, waiting for a workspace. */
export interface ToqueNotificacao {
  url: string;
}

// Tapped messages already acted on, by id: the platform may report one again.
const vistas = new Set<string>();
// The last tap, until a workspace takes it; null when the last tap led nowhere.
let pendente: ToqueNotificacao | null = null;
const ouvintes = new Set<() => void>();
let leituraInicial: Promise<void> | null = null;

/** A notification was tapped (or the top message of one): where it leads waits for a workspace. */
export function RegistraToqueNotificacao(mensagem: MensagemPush): void {
  if (mensagem.id !== undefined) {
    if (vistas.has(mensagem.id)) return;
    vistas.add(mensagem.id);
  }
  // The last tap is what the user asked for: one that leads nowhere opens the app as usual.
  const url = mensagem.dados.url;
  pendente = url === undefined ? null : { url };
  [...ouvintes].forEach((ouvinte) => ouvinte());
}

/** The tap waiting for a workspace, if any; reading it does not use it up. */
export function ToquePendente(): ToqueNotificacao | null {
  return pendente;
}

/** A workspace has taken `toque` (loaded it, or found it off its origin): it is used up. */
export function UsaToque(toque: ToqueNotificacao): void {
  if (pendente === toque) pendente = null;
}

/**
 * Another server link was stored: a tap still waiting came from the server before it, and its
 * address, read against the new link, would open a page the message never named.
 */
export function EsqueceToquePendente(): void {
  pendente = null;
}

/** Calls `ouvinte` after every tap that was not seen before. */
export function inscreveToquesNotificacao(ouvinte: () => void): () => void {
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
  };
}

/**
 * Reads, once per process, the tap that started the app. Resolves once it is registered (or
 * there was none, or the service could not tell in the push token's time); never rejects.
 */
export function LeNotificacaoInicial(): Promise<void> {
  leituraInicial ??= comLimiteDeTempo(mensageria.notificacaoInicial(), LIMITE_TOKEN_MS).then(
    (mensagem) => {
      if (mensagem !== null) RegistraToqueNotificacao(mensagem);
    },
    () => {
      // Without it the app opens as usual.
    },
  );
  return leituraInicial;
}

/** Forgets every tap, as a new process would. */
export function reiniciaDestinoNotificacaoParaTestes(): void {
  vistas.clear();
  pendente = null;
  ouvintes.clear();
  leituraInicial = null;
}
