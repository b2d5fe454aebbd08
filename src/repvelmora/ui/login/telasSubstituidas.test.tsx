import { setTimeout as pausaReal } from 'node:timers/promises';

import { act, render, screen, userEvent } from '@testing-library/react-native';

import { navegador } from '@/navegacao/navegador';
import { inicioInterface } from '@/navegacao/inicioInterface';
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controleLinksEntrada } from '@/plataforma/linksEntrada/falso';
import { linkDeConfiguracao } from '@/plataforma/linksEntrada/linkDeConfiguracao';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { corPrimaria } from '@/repvelmora/utils/utilvelmora/tema';
import { textos } from '@/textos';

import { esperaRelogioEReal } from '../../../../jest/esperaRelogioEReal';
import { esperaFetchesTerminarem } from '../../../../jest/fetchNode';
import { usaServidorReferencia } from '../../../../jest/servidor';
import { RaizAplicativo } from '../../../main';
import { iniciaRecepcaoLinks } from './LinkConfiguracao/recepcaoLinks';

// The whole app from its root: a set-up link replaces the screen while its own request is out,
// and the reply comes while that screen still slides away under the proposal.

const servidor = usaServidorReferencia();
const ANIMACAO_MS = 1400;

const rotas = () => (navegador.isReady() ? (navegador.getRootState()?.routes ?? []) : []);

const espera = esperaRelogioEReal;

/** Opens the set-up link of `proposto`, lets the held reply in at once, and ends the slide. */
async function propoeERespondeDurante(tipo: 'verificacao' | 'login', proposto: string) {
  await espera(() => servidor().controles.esperando(tipo) === 1);
  const antiga = rotas()[0]?.key;
  act(() => controleLinksEntrada.entrega(linkDeConfiguracao(proposto)));
  // Replaced, not yet gone: the old screen stays mounted while the new one slides in.
  for (let volta = 0; rotas()[0]?.key === antiga; volta += 1) {
    if (volta > 100) throw new Error('a proposta não abriu');
    await act(() => pausaReal(5));
  }
  servidor().controles.libera(tipo);
  await act(() => esperaFetchesTerminarem());
  await act(() => jest.advanceTimersByTimeAsync(0));
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

let paraRecepcao: () => void = () => {};
beforeEach(() => {
  jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  paraRecepcao = iniciaRecepcaoLinks();
});
afterEach(() => {
  paraRecepcao();
  jest.useRealTimers();
});

describe('a screen a set-up link replaces stops acting at once', () => {
  const proposto = () => servidor().link('kav820');
  const soAProposta = () =>
    expect.objectContaining({
      name: 'ConfiguraServidor',
      params: expect.objectContaining({ link: proposto(), servidorProposto: true }),
    });

  it('the splash, with the start check out, opens no workspace with the proposal showing', async () => {
    // The stored link leads to the workspace, opened beneath the splash as soon as it is decided.
    controlePreferencias.define({ link: servidor().link('kav820') });
    servidor().controles.retem('verificacao');
    inicioInterface.inicia();
    render(<RaizAplicativo />);

    await propoeERespondeDurante('verificacao', servidor().link('kav310'));
    await act(() => jest.advanceTimersByTimeAsync(ANIMACAO_MS));

    expect(rotas()).toEqual([
      expect.objectContaining({
        name: 'ConfiguraServidor',
        params: expect.objectContaining({
          link: servidor().link('kav310'),
          servidorProposto: true,
        }),
      }),
    ]);
  });

  it('the configuration screen, with its check still out, stores nothing', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    inicioInterface.inicia();
    render(<RaizAplicativo />);
    await act(() => jest.advanceTimersByTimeAsync(ANIMACAO_MS));
    const campo = await screen.findByLabelText(textos.configuraServidor.rotuloEndereco);
    await user.type(campo, servidor().link('kav310'));
    servidor().controles.retem('verificacao');
    await user.press(screen.getByRole('button', { name: textos.configuraServidor.acessar }));

    await propoeERespondeDurante('verificacao', proposto());

    expect(rotas()).toEqual([soAProposta()]);
    expect(controlePreferencias.gravados()).toEqual({});
  });

  it('the login screen, with its login still out, stores neither the login nor the colours', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    controlePreferencias.define({ link: servidor().link('kav310') });
    const corAntes = corPrimaria();
    inicioInterface.inicia();
    render(<RaizAplicativo />);
    await act(() => jest.advanceTimersByTimeAsync(ANIMACAO_MS));
    await espera(() => screen.queryByPlaceholderText('CPF') !== null);
    await user.type(screen.getByPlaceholderText('CPF'), 'colaborador');
    await user.type(screen.getByPlaceholderText('Senha'), 'Colab#310');
    servidor().controles.retem('login');
    await user.press(screen.getByRole('button', { name: textos.login.entrar }));

    await propoeERespondeDurante('login', proposto());

    expect(rotas()).toEqual([soAProposta()]);
    expect(controlePreferencias.gravados()).toEqual({ link: servidor().link('kav310') });
    expect(controleCredenciais.gravados()).toEqual({});
    expect(corPrimaria()).toBe(corAntes);
  });
});
