// Draws the app's pictures: the mark (a ring with a crossing tail, a "Q"), the launcher icon and
// the soft background of the login screens. Run: node scripts/desenhaImagens.mjs
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { codificaPng } from './png.mjs';

const PASTA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const VERDE = [0x00, 0xc8, 0x9b];
const VERDE_CLARO = [0x1a, 0xd9, 0xad];
const VERDE_ESCURO = [0x00, 0xa6, 0x82];
const VERDE_FUNDO_TOPO = [0x00, 0x9e, 0x7e];
const VERDE_FUNDO_BASE = [0x00, 0x4f, 0x45];
const ROXO = [0x8b, 0x00, 0xcc];

const limita = (x, min = 0, max = 1) => Math.min(max, Math.max(min, x));
const suave = (a, b, x) => {
  const t = limita((x - a) / (b - a));
  return t * t * (3 - 2 * t);
};
const mistura = (de, para, t) => de.map((c, i) => c + (para[i] - c) * t);

/** Distance from p to the segment a-b. */
function distanciaSegmento(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = limita(((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * Signed distance to the mark, in units of the ring's radius, centred on the ring: negative
 * inside. The tail crosses the ring at the lower right, with a gap cut around it.
 */
function distanciaMarca(x, y) {
  const ESPESSURA = 0.34;
  const FOLGA = 0.1;
  const anel = Math.abs(Math.hypot(x, y) - 1) - ESPESSURA / 2;
  const cauda = distanciaSegmento(x, y, 0.42, 0.42, 1.2, 1.2) - ESPESSURA / 2;
  const anelCortado = Math.max(anel, FOLGA - cauda);
  return Math.min(anelCortado, cauda);
}

// The mark reaches from -1.17 to 1.37 on each axis (the tail's round end).
const MARCA_MIN = -1.17;
const MARCA_MAX = 1.37;
const MARCA_CENTRO = (MARCA_MIN + MARCA_MAX) / 2;

/**
 * Coverage of the mark at pixel (px, py), 3×3 samples per pixel, for a mark `tamanho` pixels
 * across centred at (cx, cy).
 */
function coberturaMarca(px, py, cx, cy, tamanho) {
  const escala = (MARCA_MAX - MARCA_MIN) / tamanho;
  let soma = 0;
  for (let sy = 0; sy < 3; sy++) {
    for (let sx = 0; sx < 3; sx++) {
      const x = (px + (sx + 0.5) / 3 - cx) * escala + MARCA_CENTRO;
      const y = (py + (sy + 0.5) / 3 - cy) * escala + MARCA_CENTRO;
      soma += limita(0.5 - distanciaMarca(x, y) / escala);
    }
  }
  return soma / 9;
}

function desenha(largura, altura, canais, corDoPixel) {
  const pixels = Buffer.alloc(largura * altura * canais);
  for (let y = 0; y < altura; y++) {
    for (let x = 0; x < largura; x++) {
      const cor = corDoPixel(x, y);
      const i = (y * largura + x) * canais;
      for (let c = 0; c < canais; c++) pixels[i + c] = Math.round(limita(cor[c], 0, 255));
    }
  }
  return codificaPng(largura, altura, canais, pixels);
}

/** The white mark on transparency, drawn at 3× the 160×150 the app shows it at. */
function logo() {
  const [largura, altura] = [480, 450];
  return desenha(largura, altura, 4, (x, y) => {
    const alfa = coberturaMarca(x, y, largura / 2, altura / 2, 390);
    return [255, 255, 255, alfa * 255];
  });
}

/**
 * The launcher icon: the mark on a green that lightens towards the top left. The mark stays in
 * the middle 61%, the part of an Android adaptive icon that no mask cuts.
 */
function icone() {
  const lado = 1024;
  return desenha(lado, lado, 3, (x, y) => {
    const t = limita((x + y) / (2 * lado));
    const fundo =
      t < 0.5 ? mistura(VERDE_CLARO, VERDE, t * 2) : mistura(VERDE, VERDE_ESCURO, t * 2 - 1);
    const cobertura = coberturaMarca(x, y, lado / 2, lado / 2, 440);
    return mistura(fundo, [255, 255, 255], cobertura);
  });
}

/**
 * Android's notification icon: the mark alone, white on transparency (the system tints it and
 * shows only its alpha), 24 dp with the 2 dp margin Android's guidelines keep clear.
 */
const DENSIDADES_NOTIFICACAO = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

function iconeNotificacao(escala) {
  const lado = 24 * escala;
  return desenha(lado, lado, 4, (x, y) => {
    const alfa = coberturaMarca(x, y, lado / 2, lado / 2, 20 * escala);
    return [255, 255, 255, alfa * 255];
  });
}

/** A soft glow: full at the centre, fading out to nothing at `raio`. */
function brilho(x, y, cx, cy, raio) {
  return 1 - suave(0, raio, Math.hypot(x - cx, y - cy));
}

// A shade deeper than the brand's green: white text of any size reads on every part of it (4.5:1).
const SOMBRA_FUNDO = 0.75;

/**
 * The login screens' background: a deep green from top to bottom, a wide light band across it,
 * two soft rings and a purple glow low on the right. Quiet enough for white text on top.
 */
function fundoLogin() {
  const [largura, altura] = [1080, 1920];
  return desenha(largura, altura, 3, (x, y) => {
    const v = y / altura;
    let cor = mistura(VERDE_FUNDO_TOPO, VERDE_FUNDO_BASE, suave(0, 1, v));

    // A broad diagonal band of light, its edges fading over a third of the screen.
    const faixa = (x * 0.45 + y - altura * 0.42) / altura;
    cor = mistura(cor, VERDE, 0.35 * (1 - suave(0, 0.22, Math.abs(faixa))));

    cor = mistura(
      cor,
      VERDE_CLARO,
      0.3 * brilho(x, y, largura * 0.95, altura * 0.05, largura * 0.7),
    );
    cor = mistura(cor, ROXO, 0.22 * brilho(x, y, largura * 1.05, altura * 0.92, largura * 0.75));

    // Two large rings, echoing the mark, barely lighter than what lies below them.
    for (const [cx, cy, raio, largo] of [
      [largura * 0.1, altura * 0.2, largura * 0.55, largura * 0.07],
      [largura * 0.85, altura * 0.72, largura * 0.42, largura * 0.05],
    ]) {
      const d = Math.abs(Math.hypot(x - cx, y - cy) - raio);
      cor = mistura(cor, [255, 255, 255], 0.07 * (1 - suave(largo * 0.3, largo, d)));
    }
    return cor.map((c) => c * SOMBRA_FUNDO);
  });
}

for (const [nome, desenho] of [
  ['logo.png', logo],
  ['icone.png', icone],
  ['login_teladefundo.png', fundoLogin],
  ...Object.entries(DENSIDADES_NOTIFICACAO).map(([densidade, escala]) => [
    `notificacao/${densidade}.png`,
    () => iconeNotificacao(escala),
  ]),
]) {
  const png = desenho();
  fs.writeFileSync(path.join(PASTA, nome), png);
  console.log(`${nome}: ${(png.length / 1024).toFixed(0)} KiB`);
}
