import { credenciais } from '@/plataforma/credenciais';
import {
  controleCredenciais,
  reinicia as reiniciaCredenciais,
} from '@/plataforma/credenciais/falso';
import { preferencias } from '@/plataforma/preferencias';
import { controlePreferencias } from '@/plataforma/preferencias/falso';
import { registroPlataforma } from '@/plataforma/registroFalso';

describe('armazéns falsos de preferências e credenciais', () => {
  it('registra na ordem as chamadas dos dois serviços e falha só a próxima operação programada', async () => {
    controlePreferencias.define({ link: 'https://a' });
    controlePreferencias.falhaProximaRemocao(new Error('disco cheio'));

    await expect(preferencias.remove('link')).rejects.toThrow('disco cheio');
    await preferencias.remove('usuario');
    await credenciais.grava('senha', 'x');

    expect(controlePreferencias.gravados()).toEqual({ link: 'https://a' });
    expect(await credenciais.le('senha')).toBe('x');
    expect(registroPlataforma()).toEqual([
      'preferencias.remove:link',
      'preferencias.remove:usuario',
      'credenciais.grava:senha',
      'credenciais.le:senha',
    ]);
  });

  it('retém as gravações até libera(), e só então as persiste', async () => {
    controlePreferencias.retem();
    let concluida = false;
    void preferencias.grava('link', 'https://b').then(() => {
      concluida = true;
    });
    await Promise.resolve();

    expect(concluida).toBe(false);
    expect(await preferencias.leTodas()).toEqual({});

    await controlePreferencias.libera();

    expect(concluida).toBe(true);
    expect(controlePreferencias.gravados()).toEqual({ link: 'https://b' });
  });

  it('reinicia() descarta o que ficou retido e apaga só o registro do próprio serviço', async () => {
    await preferencias.grava('link', 'https://c');
    controleCredenciais.retem();
    const retida = credenciais.grava('senha', 'antiga');

    reiniciaCredenciais();
    await retida;

    expect(controleCredenciais.gravados()).toEqual({});
    expect(registroPlataforma()).toEqual(['preferencias.grava:link']);
  });
});
