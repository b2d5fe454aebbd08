// A minimal PNG writer (8-bit RGB or RGBA), with a per-row filter chosen the way libpng does it.
import { Buffer } from 'node:buffer';
import zlib from 'node:zlib';

const TABELA_CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = TABELA_CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloco(tipo, dados) {
  const cabeca = Buffer.alloc(8);
  cabeca.writeUInt32BE(dados.length, 0);
  cabeca.write(tipo, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([cabeca.subarray(4), dados])), 0);
  return Buffer.concat([cabeca, dados, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters one row five ways and keeps the one with the smallest sum of signed bytes. */
function filtraLinha(linha, anterior, bpp) {
  let melhor = null;
  let menorCusto = Infinity;
  for (let tipo = 0; tipo < 5; tipo++) {
    const saida = Buffer.alloc(linha.length + 1);
    saida[0] = tipo;
    let custo = 0;
    for (let i = 0; i < linha.length; i++) {
      const a = i >= bpp ? linha[i - bpp] : 0;
      const b = anterior ? anterior[i] : 0;
      const c = anterior && i >= bpp ? anterior[i - bpp] : 0;
      const previsto = [0, a, b, (a + b) >> 1, paeth(a, b, c)][tipo];
      const valor = (linha[i] - previsto) & 0xff;
      saida[i + 1] = valor;
      custo += valor < 128 ? valor : 256 - valor;
    }
    if (custo < menorCusto) {
      menorCusto = custo;
      melhor = saida;
    }
  }
  return melhor;
}

/** `pixels` holds `canais` bytes per pixel (3: RGB, 4: RGBA), row after row. */
export function codificaPng(largura, altura, canais, pixels) {
  const cabecalho = Buffer.alloc(13);
  cabecalho.writeUInt32BE(largura, 0);
  cabecalho.writeUInt32BE(altura, 4);
  cabecalho[8] = 8;
  cabecalho[9] = canais === 4 ? 6 : 2;
  const passo = largura * canais;
  const linhas = [];
  for (let y = 0; y < altura; y++) {
    const linha = pixels.subarray(y * passo, (y + 1) * passo);
    const anterior = y > 0 ? pixels.subarray((y - 1) * passo, y * passo) : null;
    linhas.push(filtraLinha(linha, anterior, canais));
  }
  const dados = zlib.deflateSync(Buffer.concat(linhas), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloco('IHDR', cabecalho),
    bloco('IDAT', dados),
    bloco('IEND', Buffer.alloc(0)),
  ]);
}
