// Test double: the configuration a device management console would push; tests change it while
// the app runs or fail its next read. Reads are logged in registroPlataforma.
import { FalhasProgramadas } from '../falhasFalsas';
import { anotaNoRegistro, limpaRegistro } from '../registroFalso';
import {
  type ConfiguracaoGerenciada,
  SEM_CONFIGURACAO,
  type ServicoConfiguracaoGerenciada,
} from './types';

const falhas = new FalhasProgramadas<'le'>();
let atual: ConfiguracaoGerenciada = { ...SEM_CONFIGURACAO };
const ouvintes = new Set<(configuracao: ConfiguracaoGerenciada) => void>();

export const configuracaoGerenciada: ServicoConfiguracaoGerenciada = {
  async le() {
    anotaNoRegistro('configuracaoGerenciada', 'le');
    const erro = falhas.retira('le');
    if (erro) throw erro;
    return { ...atual };
  },
  inscreve(ouvinte) {
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
    };
  },
};

export const controleConfiguracaoGerenciada = {
  /** Sets the configuration as the device had it before the app started (nothing is told). */
  define(configuracao: Partial<ConfiguracaoGerenciada>): void {
    atual = { ...SEM_CONFIGURACAO, ...configuracao };
  },
  /** The console pushes a new configuration while the app runs: every subscriber is told. */
  muda(configuracao: Partial<ConfiguracaoGerenciada>): void {
    atual = { ...SEM_CONFIGURACAO, ...configuracao };
    [...ouvintes].forEach((ouvinte) => ouvinte({ ...atual }));
  },
  /** The next le() rejects with `erro`. */
  falhaProximaLeitura(erro?: Error): void {
    falhas.programa('le', erro);
  },
  /** How many subscribers are listening now. */
  inscritos(): number {
    return ouvintes.size;
  },
};

export function reinicia(): void {
  falhas.limpa();
  atual = { ...SEM_CONFIGURACAO };
  ouvintes.clear();
  limpaRegistro('configuracaoGerenciada');
}
