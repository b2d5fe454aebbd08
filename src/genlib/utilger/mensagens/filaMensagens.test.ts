import { criaFilaMensagens, type FilaMensagens } from './filaMensagens';
import { TipoSnackBar } from './tipoSnackBar';

// What a person sees at a moment: the text on screen, "↑" while it slides out, "-" for nothing.
function naTela(fila: FilaMensagens): string {
  const { atual, saindo } = fila.estado();
  if (atual === null) {
    return '-';
  }
  return saindo ? `${atual.texto}↑` : atual.texto;
}

function ate(ms: number) {
  jest.advanceTimersByTime(ms);
}

describe('the top message queue', () => {
  let fila: FilaMensagens;

  beforeEach(() => {
    jest.useFakeTimers();
    fila = criaFilaMensagens();
  });

  afterEach(() => {
    fila.esvazia();
    jest.useRealTimers();
  });

  it('shows a message at once, 0.5 s in and 5 s in view, then slides it out in 0.5 s', () => {
    fila.adiciona('a', TipoSnackBar.Erro);
    expect(naTela(fila)).toBe('a');
    ate(5499);
    expect(naTela(fila)).toBe('a');
    ate(1);
    expect(naTela(fila)).toBe('a↑');
    ate(500);
    expect(naTela(fila)).toBe('-');
  });

  it('slides an error out for a later error, which then has its full time', () => {
    fila.adiciona('primeiro', TipoSnackBar.Erro);
    ate(1000);
    fila.adiciona('segundo', TipoSnackBar.Erro);
    expect(naTela(fila)).toBe('primeiro↑');
    ate(499);
    expect(naTela(fila)).toBe('primeiro↑');
    ate(1);
    expect(naTela(fila)).toBe('segundo');
    ate(5499);
    expect(naTela(fila)).toBe('segundo');
    ate(1);
    expect(naTela(fila)).toBe('segundo↑');
  });

  it('keeps a notification waiting until the error on screen has gone', () => {
    fila.adiciona('erro', TipoSnackBar.Erro);
    ate(1000);
    fila.adiciona('aviso', TipoSnackBar.Notificao, 'Título');
    expect(naTela(fila)).toBe('erro');
    ate(4500);
    expect(naTela(fila)).toBe('erro↑');
    ate(500);
    expect(naTela(fila)).toBe('aviso');
  });

  it.each([TipoSnackBar.Erro, TipoSnackBar.Alerta, TipoSnackBar.Info, TipoSnackBar.Sucesso])(
    'closes the notification shown and drops the waiting ones for a %s',
    (tipo) => {
      fila.adiciona('n1', TipoSnackBar.Notificao);
      fila.adiciona('n2', TipoSnackBar.Notificao);
      ate(1000);
      fila.adiciona('urgente', tipo);
      expect(naTela(fila)).toBe('n1↑');
      expect(fila.estado().esperando.map((m) => m.texto)).toEqual(['urgente']);
      ate(500);
      expect(naTela(fila)).toBe('urgente');
      ate(6000);
      expect(naTela(fila)).toBe('-');
    },
  );

  it('shows two notifications one after the other, each for its full time', () => {
    fila.adiciona('n1', TipoSnackBar.Notificao);
    fila.adiciona('n2', TipoSnackBar.Notificao);
    ate(5500);
    expect(naTela(fila)).toBe('n1↑');
    ate(500);
    expect(naTela(fila)).toBe('n2');
    ate(5499);
    expect(naTela(fila)).toBe('n2');
    ate(501);
    expect(naTela(fila)).toBe('-');
  });

  it('lets a swiped message slide out before the next one shows', () => {
    const primeira = fila.adiciona('n1', TipoSnackBar.Notificao);
    fila.adiciona('n2', TipoSnackBar.Notificao);
    ate(2000);
    fila.dispensa(primeira.id);
    expect(naTela(fila)).toBe('n1↑');
    ate(499);
    expect(naTela(fila)).toBe('n1↑');
    ate(1);
    expect(naTela(fila)).toBe('n2');
  });

  it('lets an error that arrives during a slide-out wait for it, not cut it short', () => {
    fila.adiciona('a', TipoSnackBar.Erro);
    ate(5700);
    fila.adiciona('b', TipoSnackBar.Erro);
    expect(naTela(fila)).toBe('a↑');
    ate(300);
    expect(naTela(fila)).toBe('b');
  });

  it('ignores a swipe on a message that is no longer on screen', () => {
    const antiga = fila.adiciona('a', TipoSnackBar.Erro);
    ate(6000);
    fila.adiciona('b', TipoSnackBar.Erro);
    fila.dispensa(antiga.id);
    expect(naTela(fila)).toBe('b');
  });

  it('drops what a screen said when another replaces it, but keeps the notifications', () => {
    fila.adiciona('n1', TipoSnackBar.Notificao);
    fila.adiciona('erro', TipoSnackBar.Erro);
    fila.adiciona('n2', TipoSnackBar.Notificao);
    expect(naTela(fila)).toBe('n1↑');
    fila.trocouDeTela();
    // The notification on its way out still leaves; the error waiting behind it is gone.
    expect(fila.estado().esperando.map((m) => m.texto)).toEqual(['n2']);
    ate(500);
    expect(naTela(fila)).toBe('n2');

    fila.adiciona('recusado', TipoSnackBar.Alerta);
    ate(500);
    expect(naTela(fila)).toBe('recusado');
    fila.adiciona('n3', TipoSnackBar.Notificao);
    fila.trocouDeTela();
    expect(naTela(fila)).toBe('n3');
    ate(5500);
    expect(naTela(fila)).toBe('n3↑');
  });

  it('leaves a screen without messages as it was', () => {
    fila.trocouDeTela();
    expect(naTela(fila)).toBe('-');
    fila.adiciona('n1', TipoSnackBar.Notificao);
    fila.trocouDeTela();
    expect(naTela(fila)).toBe('n1');
  });
});
