// Web: no-op shim; a page cannot lock the orientation outside fullscreen, so the layout just adapts.
import type { ServicoOrientacao } from './types';

export const orientacao: ServicoOrientacao = {
  async fixaRetrato() {},
};
