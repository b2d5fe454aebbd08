import {
  COR_INICIAL_BARRA_NAVEGACAO,
  defineCorBarraNavegacao,
  leCorBarraNavegacao,
  observaCorBarraNavegacao,
  reiniciaCorBarraNavegacao,
} from './corBarraNavegacao';

beforeEach(reiniciaCorBarraNavegacao);

describe('cor da barra de navegação', () => {
  it('avisa só quando a cor muda de fato', () => {
    const ouvinte = jest.fn();
    observaCorBarraNavegacao(ouvinte);
    expect(leCorBarraNavegacao()).toBe(COR_INICIAL_BARRA_NAVEGACAO);

    defineCorBarraNavegacao('#00C89BFF');
    defineCorBarraNavegacao('#00C89BFF');
    defineCorBarraNavegacao('#8B00CCFF');

    expect(ouvinte).toHaveBeenCalledTimes(2);
    expect(leCorBarraNavegacao()).toBe('#8B00CCFF');
  });

  it('deixa de avisar quem cancelou, mesmo no meio de um aviso, sem pular os outros', () => {
    const depois = jest.fn();
    const cancelaPrimeiro = observaCorBarraNavegacao(() => cancelaPrimeiro());
    const cancelaDepois = observaCorBarraNavegacao(depois);

    defineCorBarraNavegacao('#00C89BFF');
    cancelaDepois();
    defineCorBarraNavegacao('#8B00CCFF');

    expect(depois).toHaveBeenCalledTimes(1);
  });

  it('trata a mesma função inscrita duas vezes como duas inscrições', () => {
    const ouvinte = jest.fn();
    const cancela = observaCorBarraNavegacao(ouvinte);
    observaCorBarraNavegacao(ouvinte);

    cancela();
    defineCorBarraNavegacao('#00C89BFF');

    expect(ouvinte).toHaveBeenCalledTimes(1);
  });
});
