// The automatic login at start goes to the stored link's own host, even when that host holds a
// module's text: the user, the password and the push token never go to another server.
import { controleCredenciais } from '@/plataforma/credenciais/falso';
import { controlePreferencias } from '@/plataforma/preferencias/falso';

import { resolveNoLoopback } from '../../../../jest/fetchNode';
import { usaServidorReferencia } from '../../../../jest/servidor';
import { decideDestino } from './decisaoInicio';

const servidor = usaServidorReferencia();

it.each([
  ['kav310.empresa.com.br', 'kav310', 'gestor', 'Gestor@2026'],
  ['erp.kav820.com.br', 'kav820', 'joana', 'Coração-ção€2026'],
  ['kav310-erp.empresa.com.br', 'kav820', 'joana', 'Coração-ção€2026'],
])('at start, %s with %s', async (host, modulo, usuario, senha) => {
  // Where a cut in the host would send the login, were it sent: a server is there too.
  resolveNoLoopback(host, 'kav310', 'erp.kav820');
  const { port } = new URL(servidor().base);
  const link = `http://${host}:${port}/sistema/${modulo}/`;
  controlePreferencias.define({ link, usuario, tipoPerfil: 'USUARIO' });
  controleCredenciais.define({ senha });

  const destino = await decideDestino(Promise.resolve('token-do-aparelho'));

  expect(destino).toMatchObject({ rota: 'PaginaPrincipal', params: { link } });
  const logins = servidor()
    .controles.requisicoes()
    .filter((requisicao) => requisicao.metodo === 'POST');
  expect(logins.map(({ caminho, cabecalhos }) => [cabecalhos.host, caminho])).toEqual([
    [`${host}:${port}`, `/sistema/${modulo}/webresources/login/mobile-token`],
  ]);
});
