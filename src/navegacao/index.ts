export {
  abreSobTelaAtual,
  empilhaTela,
  navegador,
  retiraTelaAtual,
  substituiTela,
  substituiTodasTelas,
} from './navegador';
export type { Rota, RotasApp } from './rotas';
export type { Transicao } from './transicoes';
