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
    `<p>Bem-vindo ao sistema.</p>\n${menu(prefixo)}\n<p><a href="${prefixo}/acesso-unico.xhtml">Acesso único</a></p>` +
      `\n<p><a href="${prefixo}/comprovante.xhtml">Comprovante para imprimir</a></p>` +
      `\n<p><a href="${prefixo}/dialogos.xhtml">Diálogos da página</a></p>`,
    corTema,
  );
}

/** A page that asks through the browser's own dialogs, and shows what each one answered. */
export function paginaDialogos(prefixo: string): string {
  return pagina(
    'Diálogos',
    `<p><button type="button" id="alerta">Aviso</button>
<button type="button" id="confirmacao">Confirmação</button>
<button type="button" id="texto">Pergunta</button></p>
<p>Resposta: <output id="resposta">nenhuma</output></p>
<script>
const resposta = document.getElementById('resposta');
document.getElementById('alerta').addEventListener('click', () => {
  alert('Seu pedido foi enviado.');
  resposta.textContent = 'aviso fechado';
});
document.getElementById('confirmacao').addEventListener('click', () => {
  resposta.textContent = confirm('Deseja excluir o rascunho?') ? 'confirmou' : 'cancelou';
});
document.getElementById('texto').addEventListener('click', () => {
  const nome = prompt('Como quer ser chamado?', 'Ana');
  resposta.textContent = nome === null ? 'cancelou' : 'respondeu: ' + nome;
});
</script>
${menu(prefixo)}`,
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

/**
 * What web applications print every day: a receipt with an "Imprimir" button and print styles
 * (the button and the menu left off paper, a line only paper shows, the second copy on a page of
 * its own). The page's script goes on after print() returns, as in a browser.
 */
export function paginaComprovante(prefixo: string): string {
  const via = (nome: string) => `<section class="via">
<h2>${escapa(nome)}</h2>
<table>
<tr><th scope="row">Protocolo</th><td>2026-000310</td></tr>
<tr><th scope="row">Serviço</th><td>Emissão de certidão</td></tr>
<tr><th scope="row">Valor</th><td>R$ 42,00</td></tr>
</table>
</section>`;
  return pagina(
    'Comprovante',
    `<style>
@media screen { .so-no-papel { display: none; } }
@media print {
  .fora-do-papel { display: none; }
  .via + .via { break-before: page; }
  body { font-family: serif; color: #000; }
}
</style>
<p class="so-no-papel">Documento impresso pelo sistema.</p>
${via('Via do órgão')}
${via('Via do cidadão')}
<p class="fora-do-papel"><button type="button" id="imprimir">Imprimir</button></p>
<p class="fora-do-papel" id="estado" role="status"></p>
<script>
document.getElementById('imprimir').addEventListener('click', function () {
  window.print();
  document.getElementById('estado').textContent = 'Impressão solicitada.';
});
</script>
<div class="fora-do-papel">
${menu(prefixo)}
</div>`,
  );
}

/** The receipt inside a frame of the same origin, which prints from there. */
export function paginaComprovanteEmQuadro(prefixo: string): string {
  return pagina(
    'Comprovante em quadro',
    `<iframe src="${prefixo}/comprovante.xhtml" title="Comprovante" width="100%" height="480"></iframe>\n${menu(prefixo)}`,
  );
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
