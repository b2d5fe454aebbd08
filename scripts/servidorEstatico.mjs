// Serves an exported web app on loopback, with every unknown path answered by index.html (the app
// does its own routing). Usage: node scripts/servidorEstatico.mjs <folder> [port]
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

const [pasta, portaTexto = '8399'] = process.argv.slice(2);
if (!pasta) {
  console.error('Uso: node scripts/servidorEstatico.mjs <pasta> [porta]');
  process.exit(2);
}
const raiz = path.resolve(pasta);
const porta = Number(portaTexto);

/** The file a request path names, or null when it names none inside the folder. */
function arquivoDe(caminhoUrl) {
  let caminho;
  try {
    caminho = decodeURIComponent(caminhoUrl);
  } catch {
    return null;
  }
  const alvo = path.resolve(raiz, `.${path.posix.normalize(`/${caminho}`)}`);
  if (alvo !== raiz && !alvo.startsWith(raiz + path.sep)) return null;
  try {
    return fs.statSync(alvo).isFile() ? alvo : null;
  } catch {
    return null;
  }
}

const servidor = http.createServer((pedido, resposta) => {
  if (pedido.method !== 'GET' && pedido.method !== 'HEAD') {
    resposta.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  const { pathname } = new URL(pedido.url ?? '/', 'http://localhost');
  const arquivo = arquivoDe(pathname) ?? path.join(raiz, 'index.html');
  const tipo = TIPOS[path.extname(arquivo).toLowerCase()] ?? 'application/octet-stream';
  fs.readFile(arquivo, (erro, conteudo) => {
    if (erro) {
      resposta
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Não encontrado');
      return;
    }
    resposta.writeHead(200, { 'Content-Type': tipo, 'Content-Length': conteudo.length });
    resposta.end(pedido.method === 'HEAD' ? undefined : conteudo);
  });
});

servidor.listen(porta, '127.0.0.1', () => {
  console.log(`${raiz} em http://127.0.0.1:${porta}/`);
});
for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.on(sinal, () => servidor.close(() => process.exit(0)));
}
