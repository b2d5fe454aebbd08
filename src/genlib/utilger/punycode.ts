// Punycode (RFC 3492): how a host name outside ASCII is written as "xn--...", and back.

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

function valorDoDigito(caractere: string): number {
  const codigo = caractere.charCodeAt(0);
  if (codigo >= 97 && codigo <= 122) return codigo - 97;
  if (codigo >= 65 && codigo <= 90) return codigo - 65;
  if (codigo >= 48 && codigo <= 57) return codigo - 22;
  return BASE;
}

/** The label whose Punycode (without "xn--") is `codigo`; null when it is not valid Punycode. */
export function decodificaPunycode(codigo: string): string | null {
  const separador = codigo.lastIndexOf('-');
  const basicos = separador < 0 ? '' : codigo.slice(0, separador);
  if (!/^[\x00-\x7f]*$/.test(basicos)) return null;
  const saida = Array.from(basicos, (caractere) => caractere.codePointAt(0) ?? 0);
  let n = N_INICIAL;
  let bias = BIAS_INICIAL;
  let i = 0;
  let posicao = separador < 0 ? 0 : separador + 1;
  while (posicao < codigo.length) {
    const antes = i;
    let peso = 1;
    for (let k = BASE; ; k += BASE) {
      if (posicao >= codigo.length) return null;
      const d = valorDoDigito(codigo.charAt(posicao));
      posicao += 1;
      if (d >= BASE) return null;
      i += d * peso;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (d < t) break;
      peso *= BASE - t;
      if (!Number.isSafeInteger(i) || !Number.isSafeInteger(peso)) return null;
    }
    bias = adapta(i - antes, saida.length + 1, antes === 0);
    n += Math.floor(i / (saida.length + 1));
    i %= saida.length + 1;
    if (n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return null;
    saida.splice(i, 0, n);
    i += 1;
  }
  return String.fromCodePoint(...saida);
}
