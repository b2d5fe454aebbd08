/// <reference types="node" />
import type { ServerResponse } from 'node:http';

import { respondeTexto } from './respostas';

/** A one-page PDF of our own, with its cross-reference offsets worked out. */
function montaPdf(texto: string): Buffer {
  const conteudo = `BT /F1 18 Tf 72 720 Td (${texto}) Tj ET`;
  const objetos = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${conteudo.length} >>\nstream\n${conteudo}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const posicoes: number[] = [];
  objetos.forEach((objeto, indice) => {
    posicoes.push(pdf.length);
    pdf += `${indice + 1} 0 obj\n${objeto}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  pdf += posicoes.map((p) => `${String(p).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const RELATORIO = montaPdf('Relatorio de teste do servidor de referencia');
const LINHAS_EXTRATO = ['data;descricao;valor', '2026-01-05;Saldo inicial;100,00'].concat(
  Array.from(
    { length: 200 },
    (_, i) => `2026-01-${String((i % 28) + 1).padStart(2, '0')};Lançamento ${i + 1};${i},50`,
  ),
);

/** Answers a file address below ".../arquivos/"; `nome` is the path after it. */
export function respondeArquivo(
  resposta: ServerResponse,
  nome: string,
  prefixo: string,
  cors: Record<string, string>,
): void {
  switch (nome) {
    case 'relatorio.pdf':
      resposta.writeHead(200, {
        ...cors,
        'Content-Type': 'application/pdf',
        'Content-Length': String(RELATORIO.length),
      });
      resposta.end(RELATORIO);
      return;
    case 'extrato.csv': {
      // No length: Node sends it chunked, so a client cannot tell how much is left.
      resposta.writeHead(200, { ...cors, 'Content-Type': 'text/csv; charset=utf-8' });
      const pedacos: string[] = [];
      for (let i = 0; i < LINHAS_EXTRATO.length; i += 40) {
        pedacos.push(LINHAS_EXTRATO.slice(i, i + 40).join('\n') + '\n');
      }
      const enviaProximo = () => {
        const pedaco = pedacos.shift();
        if (pedaco === undefined) {
          resposta.end();
          return;
        }
        resposta.write(pedaco);
        setImmediate(enviaProximo);
      };
      enviaProximo();
      return;
    }
    case 'movido/relatorio.pdf':
      resposta.writeHead(302, { ...cors, Location: `${prefixo}/arquivos/relatorio.pdf` });
      resposta.end();
      return;
    default:
      respondeTexto(resposta, 404, 'Arquivo não encontrado', cors);
  }
}
