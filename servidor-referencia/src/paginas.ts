import type { Modulo } from './cenario';

function escapa(texto: string): string {
  return texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function pagina(titulo: string, conteudo: string, corTema: string | null = null): string {
  const meta = corTema === null ? '' : `\n<meta name="theme-color" content="${escapa(corTema)}">`;
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${meta}
<title>${escapa(titulo)}</title>
</head>
<body>
<h1>${escapa(titulo)}</h1>
${conteudo}
</body>
</html>
`;
}

function menu(prefixo: string): string {
  return `<ul>
<li><a href="${prefixo}/">Início</a></li>
<li><a href="${prefixo}/sem-cor.xhtml">Página sem cor de tema</a></li>
<li><a href="${prefixo}/documentos.xhtml">Documentos</a></li>
<li><a href="${prefixo}/login.xhtml">Entrar novamente</a></li>
<li><a href="${prefixo}/j_spring_security_logout">Sair</a></li>
</ul>`;
}

export function paginaInicial(modulo: Modulo, prefixo: string, corTema: string | null): string {
  return pagina(
    `Painel ${modulo}`,
    `<p>Bem-vindo ao sistema.</p>\n${menu(prefixo)}\n<p><a href="${prefixo}/acesso-unico.xhtml">Acesso único</a></p>`,
    corTema,
  );
}

export function paginaSemCor(prefixo: string): string {
  return pagina('Página sem cor', `<p>Esta página não declara cor de tema.</p>\n${menu(prefixo)}`);
}

export function paginaLogin(prefixo: string): string {
  return pagina(
    'Entrar',
    `<form method="get" action="${prefixo}/">
<label>Usuário <input name="usuario" autocomplete="username"></label>
<label>Senha <input name="senha" type="password" autocomplete="current-password"></label>
<button type="submit">Entrar</button>
</form>`,
  );
}

// A file the page makes itself, as web applications export a table: a blob: link marked download.
const PLANILHA_DA_PAGINA = `<p><a id="planilha" download="planilha.csv" href="#">Planilha gerada na página</a></p>
<script>
document.getElementById('planilha').href = URL.createObjectURL(
  new Blob(['nome;total\\nAna;3\\n'], { type: 'text/csv' }),
);
</script>`;

/**
 * File links both ways the workspace meets them: through "downloadmobile=" and directly; and a
 * file the page makes itself.
 */
export function paginaDocumentos(prefixo: string, origem: string): string {
  const arquivos = [
    ['relatorio.pdf', 'Relatório (com tamanho)'],
    ['extrato.csv', 'Extrato (sem tamanho)'],
    ['movido/relatorio.pdf', 'Relatório (redirecionado)'],
    ['relatorio.pdf?versao=2', 'Relatório (com parâmetro)'],
    ['ausente.pdf', 'Arquivo inexistente'],
  ];
  const itens = arquivos
    .map(([caminho, rotulo]) => {
      const endereco = `${origem}${prefixo}/arquivos/${caminho}`;
      return `<li><a href="${escapa(`${prefixo}/baixar.xhtml?downloadmobile=${endereco}`)}">${escapa(rotulo)}</a>
 · <a href="${escapa(endereco)}" download>direto</a></li>`;
    })
    .join('\n');
  return pagina('Documentos', `<ul>\n${itens}\n</ul>\n${PLANILHA_DA_PAGINA}\n${menu(prefixo)}`);
}

export function paginaBaixar(prefixo: string): string {
  return pagina('Download', `<p>O arquivo é baixado pelo aplicativo.</p>\n${menu(prefixo)}`);
}

export function paginaSaida(prefixo: string): string {
  return pagina('Sessão encerrada', `<p><a href="${prefixo}/login.xhtml">Entrar</a></p>`);
}

export function paginaNaoEncontrada(): string {
  return pagina('Página não encontrada', '<p>O endereço pedido não existe.</p>');
}

export function paginaIndice(base: string): string {
  return pagina(
    'Servidor de referência',
    `<ul>
<li><a href="${base}/kav310/">Módulo kav310</a></li>
<li><a href="${base}/kav820/">Módulo kav820</a></li>
</ul>`,
  );
}
