// Draws the splash animation, a Lottie file: the white mark of the pictures (a ring with a
// crossing tail) on transparency, for the splash's green. Three segments, named by markers: "0"
// draws the mark, "LogoKav" breathes with a ripple and loops seamlessly, "2" pulses once and ends
// on the whole mark at rest, the frame the splash holds. Run: node scripts/desenhaAnimacao.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DESTINO = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'assets',
  'images',
  'LogotipoKav.json',
);

const QUADROS_POR_SEGUNDO = 60;
const LADO = 400;
const BRANCO = [1, 1, 1, 1];

// The segments, in frames: the entrance, the loop and the exit. The entrance and one loop come to
// 1200 ms, well past the splash's 1075 ms wait: a player that ends a segment a frame or two early
// must not add a second loop.
const FIM_ENTRADA = 36;
const FIM_CICLO = 72;
const SEGMENTOS = [
  { nome: '0', inicio: 0, fim: FIM_ENTRADA },
  { nome: 'LogoKav', inicio: FIM_ENTRADA, fim: FIM_CICLO },
  { nome: '2', inicio: FIM_CICLO, fim: 84 },
];
const FIM = SEGMENTOS[SEGMENTOS.length - 1].fim;
// Layers outlive the last frame, so every player draws the held frame with all of them.
const FIM_CAMADAS = FIM + 6;

// The mark as in the pictures, in units of the ring's radius: stroke 0.34, the tail from
// (0.42, 0.42) to (1.2, 1.2) with round ends, the ring cut open around it.
const RAIO = 60;
const ESPESSURA = 0.34 * RAIO;
// The mark's box runs from -1.17 to 1.37 around the ring's centre: centre the box, not the ring.
const CENTRO = LADO / 2 - 0.1 * RAIO;
const FOLGA_GRAUS = 17;

const arredonda = (x) => Math.round(x * 100) / 100;

// Ease in and out, and a gentle ease out, as After Effects writes them.
const SUAVE = { o: 0.42, i: 0.58 };
const SAIDA = { o: 0.2, i: 0.2 };

/** An animated property: keyframes [frame, value, easing?]; a held keyframe jumps to the next. */
function animado(chaves, dimensoes) {
  const k = chaves.map(([t, valor, curva = SUAVE, segura = false], indice) => {
    const s = Array.isArray(valor) ? valor : [valor];
    if (indice === chaves.length - 1) return { t, s };
    const n = Array(dimensoes).fill(0);
    return {
      t,
      s,
      o: { x: n.map(() => curva.o), y: n.map(() => 0) },
      i: { x: n.map(() => curva.i), y: n.map(() => 1) },
      ...(segura ? { h: 1 } : {}),
    };
  });
  return { a: 1, k };
}

const fixo = (k) => ({ a: 0, k });

/** An open path through the circle of radius r from angle a0 to a1 (degrees, clockwise on screen). */
function arco(r, a0, a1) {
  const partes = Math.ceil(Math.abs(a1 - a0) / 90);
  const passo = ((a1 - a0) / partes) * (Math.PI / 180);
  const alca = (4 / 3) * Math.tan(passo / 4) * r;
  const v = [];
  const i = [];
  const o = [];
  for (let p = 0; p <= partes; p++) {
    const a = a0 * (Math.PI / 180) + p * passo;
    const [cos, sen] = [Math.cos(a), Math.sin(a)];
    v.push([arredonda(r * cos), arredonda(r * sen)]);
    const tangente = [-sen * alca, cos * alca];
    i.push(p === 0 ? [0, 0] : tangente.map((c) => arredonda(-c)));
    o.push(p === partes ? [0, 0] : tangente.map(arredonda));
  }
  return { ty: 'sh', nm: 'arco', ks: fixo({ i, o, v, c: false }) };
}

function reta(de, para) {
  return {
    ty: 'sh',
    nm: 'reta',
    ks: fixo({
      i: [
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
      ],
      v: [de, para],
      c: false,
    }),
  };
}

function traco(largura, opacidade = fixo(100), ponta = 1) {
  return {
    ty: 'st',
    nm: 'traço',
    c: fixo(BRANCO),
    o: opacidade,
    w: largura,
    lc: ponta,
    lj: 2,
    ml: 4,
  };
}

/** Shows the path from its start up to `fim` percent of its length. */
function recorte(fim) {
  return { ty: 'tm', nm: 'recorte', s: fixo(0), e: fim, o: fixo(0), m: 1 };
}

function transformacaoGrupo() {
  return {
    ty: 'tr',
    p: fixo([0, 0]),
    a: fixo([0, 0]),
    s: fixo([100, 100]),
    r: fixo(0),
    o: fixo(100),
    sk: fixo(0),
    sa: fixo(0),
  };
}

function grupo(nm, itens) {
  return { ty: 'gr', nm, it: [...itens, transformacaoGrupo()] };
}

function camada(ind, nm, escala, formas) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: fixo(100),
      r: fixo(0),
      p: fixo([CENTRO, CENTRO, 0]),
      a: fixo([0, 0, 0]),
      s: escala,
    },
    ao: 0,
    shapes: formas,
    ip: 0,
    op: FIM_CAMADAS,
    st: 0,
    bm: 0,
  };
}

const escala3 = (x) => [x, x, 100];

// The ring draws itself from the tail round to the tail, then the tail grows out of it; the mark
// settles from a little smaller. It breathes in the loop and gives one firmer pulse on the way out.
const marca = camada(
  1,
  'marca',
  animado(
    [
      [0, escala3(92), SAIDA],
      [FIM_ENTRADA, escala3(100)],
      [(FIM_ENTRADA + FIM_CICLO) / 2, escala3(106)],
      [FIM_CICLO, escala3(100)],
      [FIM_CICLO + 5, escala3(112)],
      [FIM - 1, escala3(100)],
    ],
    3,
  ),
  [
    grupo('cauda', [
      reta([0.42 * RAIO, 0.42 * RAIO], [1.2 * RAIO, 1.2 * RAIO]),
      recorte(
        animado(
          [
            [17, 0, SAIDA],
            [FIM_ENTRADA, 100],
          ],
          1,
        ),
      ),
      traco(fixo(ESPESSURA), fixo(100), 2),
    ]),
    grupo('anel', [
      arco(RAIO, 45 + FOLGA_GRAUS, 405 - FOLGA_GRAUS),
      recorte(
        animado(
          [
            [0, 0],
            [26, 100],
          ],
          1,
        ),
      ),
      traco(fixo(ESPESSURA)),
    ]),
  ],
);

/** A thin ring that leaves the mark and fades out between frames `de` and `ate`. */
function onda(ind, de, ate, diametroFinal, opacidadeInicial, larguraInicial) {
  const diametro = 2 * RAIO;
  return camada(ind, `onda ${ind - 1}`, fixo(escala3(100)), [
    grupo('onda', [
      {
        ty: 'el',
        nm: 'círculo',
        d: 1,
        p: fixo([0, 0]),
        s: animado(
          [
            [de, [diametro, diametro], SAIDA],
            [ate, [diametroFinal, diametroFinal]],
          ],
          2,
        ),
      },
      traco(
        animado(
          [
            [de, larguraInicial, SAIDA],
            [ate, 2],
          ],
          1,
        ),
        // Hidden until it starts: it starts under the ring, so its appearance cannot be seen.
        animado(
          [
            [0, 0, SUAVE, true],
            [de, opacidadeInicial, SAIDA],
            [ate, 0],
          ],
          1,
        ),
      ),
    ]),
  ]);
}

const animacao = {
  v: '5.7.0',
  fr: QUADROS_POR_SEGUNDO,
  ip: 0,
  op: FIM,
  w: LADO,
  h: LADO,
  nm: 'LogotipoKav',
  ddd: 0,
  assets: [],
  // The first layer is drawn on top: the mark over its ripples.
  layers: [
    marca,
    onda(2, FIM_ENTRADA, FIM_CICLO, 3.6 * RAIO, 55, 6),
    onda(3, FIM_CICLO, FIM, 5.2 * RAIO, 70, 8),
  ],
  markers: SEGMENTOS.map(({ nome, inicio, fim }) => ({ tm: inicio, cm: nome, dr: fim - inicio })),
};

fs.writeFileSync(DESTINO, `${JSON.stringify(animacao)}\n`);
console.log(`${path.relative(process.cwd(), DESTINO)}: ${fs.statSync(DESTINO).size} bytes`);
