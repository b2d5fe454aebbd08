// Punycode (RFC 3492), the encoder only: how a host name outside ASCII is written as "xn--...".

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const BIAS_INICIAL = 72;
const N_INICIAL = 0x80;

function adapta(delta: number, pontos: number, primeira: boolean): number {
  let d = primeira ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  d += Math.floor(d / pontos);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) / 2) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

// 0..25 are "a".."z", 26..35 are "0".."9".
function digito(d: number): string {
  return String.fromCharCode(d < 26 ? 97 + d : 22 + d);
}

/** The Punycode of one label, without the "xn--" prefix. */
export function codificaPunycode(rotulo: string): string {
  const codigos = Array.from(rotulo, (caractere) => caractere.codePointAt(0) ?? 0);
  const basicos = codigos.filter((codigo) => codigo < N_INICIAL);
  let saida = String.fromCharCode(...basicos);
  if (basicos.length > 0) saida += '-';
  let n = N_INICIAL;
  let delta = 0;
  let bias = BIAS_INICIAL;
  let tratados = basicos.length;
  while (tratados < codigos.length) {
    const m = Math.min(...codigos.filter((codigo) => codigo >= n));
    delta += (m - n) * (tratados + 1);
    n = m;
    for (const codigo of codigos) {
      if (codigo < n) delta += 1;
      if (codigo !== n) continue;
      let q = delta;
      for (let k = BASE; ; k += BASE) {
        const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
        if (q < t) break;
        saida += digito(t + ((q - t) % (BASE - t)));
        q = Math.floor((q - t) / (BASE - t));
      }
      saida += digito(q);
      bias = adapta(delta, tratados + 1, tratados === basicos.length);
      delta = 0;
      tratados += 1;
    }
    delta += 1;
    n += 1;
  }
  return saida;
}
