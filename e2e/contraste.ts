import type { Page } from '@playwright/test';

/** A text of the app's own screen, where it is drawn and in which colour. */
interface TextoDaTela {
  texto: string;
  caixa: { x: number; y: number; width: number; height: number };
  /** "rgb(...)" or "rgba(...)", as computed. */
  cor: string;
  /** WCAG's large text: 24 px, or 18.66 px in bold. */
  grande: boolean;
}

export interface ContrasteMedido {
  texto: string;
  razao: number;
  minimo: number;
}

// Runs in the page: every visible text of the app's own document (not the organisation's frame),
// placeholders included; icons are pictures.
function coletaTextos(): TextoDaTela[] {
  const grande = (estilo: CSSStyleDeclaration) => {
    const tamanho = parseFloat(estilo.fontSize);
    return tamanho >= 24 || (tamanho >= 18.66 && Number(estilo.fontWeight) >= 700);
  };
  const textos: TextoDaTela[] = [];
  const visivel = (elemento: Element) =>
    elemento.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    // Neither a disabled control nor what lies under an open dialog's veil (inert then).
    elemento.closest('[aria-disabled="true"], [disabled], [inert]') === null;
  // The content box, where the text is drawn: a field's outline or a backing's border is not under it.
  const caixaDe = (elemento: Element, estilo: CSSStyleDeclaration) => {
    const { x, y, width, height } = elemento.getBoundingClientRect();
    const px = (nome: string) => parseFloat(estilo.getPropertyValue(nome)) || 0;
    const esquerda = px('padding-left') + px('border-left-width');
    const topo = px('padding-top') + px('border-top-width');
    const altura = height - topo - px('padding-bottom') - px('border-bottom-width');
    // A field's line sits in the middle of a box as tall as its outline: only that band.
    const faixa = Math.min(altura, px('font-size') * 1.25);
    return {
      x: x + esquerda,
      y: y + topo + (altura - faixa) / 2,
      width: width - esquerda - px('padding-right') - px('border-right-width'),
      height: faixa,
    };
  };
  for (const elemento of Array.from(document.body.querySelectorAll('*'))) {
    if (!visivel(elemento)) continue;
    const estilo = getComputedStyle(elemento);
    if (/material/i.test(estilo.fontFamily)) continue;
    const caixa = caixaDe(elemento, estilo);
    if (caixa.width < 4 || caixa.height < 4) continue;
    // Off the screen (a list scrolled away) is not drawn, so not measured either.
    if (caixa.x < 0 || caixa.y < 0 || caixa.x + caixa.width > innerWidth) continue;
    if (caixa.y + caixa.height > innerHeight) continue;
    if (elemento instanceof HTMLInputElement || elemento instanceof HTMLTextAreaElement) {
      const vazio = elemento.value === '';
      const texto = vazio ? elemento.placeholder : elemento.value;
      if (texto === '' || (!vazio && elemento.type === 'password')) continue;
      const cor = vazio ? getComputedStyle(elemento, '::placeholder').color : estilo.color;
      textos.push({ texto, caixa, cor, grande: grande(estilo) });
      continue;
    }
    const proprio = Array.from(elemento.childNodes)
      .filter((no) => no.nodeType === Node.TEXT_NODE)
      .map((no) => no.textContent ?? '')
      .join('')
      .trim();
    if (proprio !== '')
      textos.push({ texto: proprio, caixa, cor: estilo.color, grande: grande(estilo) });
  }
  return textos;
}

// Runs in the page: draws the screenshot taken without the texts and, for each text, finds the
// contrast that its colour has on 95 % of the pixels under it (the rest are the anti-aliased edges
// of a rounded backing or an outline).
async function mede([base64, textos]: [string, TextoDaTela[]]): Promise<
  { texto: string; razao: number; minimo: number }[]
> {
  const imagem = new Image();
  imagem.src = `data:image/png;base64,${base64}`;
  await imagem.decode();
  const tela = document.createElement('canvas');
  tela.width = imagem.width;
  tela.height = imagem.height;
  const desenho = tela.getContext('2d', { willReadFrequently: true });
  if (desenho === null) throw new Error('Sem canvas');
  desenho.drawImage(imagem, 0, 0);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminancia = (r: number, g: number, b: number) =>
    0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  return textos.map(({ texto, caixa, cor, grande }) => {
    const [r, g, b, a = 1] = (cor.match(/[\d.]+/g) ?? []).map(Number);
    const x = Math.max(0, Math.floor(caixa.x));
    const y = Math.max(0, Math.floor(caixa.y));
    const largura = Math.max(1, Math.min(tela.width - x, Math.ceil(caixa.width)));
    const altura = Math.max(1, Math.min(tela.height - y, Math.ceil(caixa.height)));
    const { data } = desenho.getImageData(x, y, largura, altura);
    const razoes: number[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const [fr, fg, fb] = [data[i], data[i + 1], data[i + 2]] as [number, number, number];
      // A translucent text colour is what it makes of this background.
      const mistura = (t: number, f: number) => t * a + f * (1 - a);
      const lt = luminancia(mistura(r ?? 0, fr), mistura(g ?? 0, fg), mistura(b ?? 0, fb));
      const lf = luminancia(fr, fg, fb);
      razoes.push((Math.max(lt, lf) + 0.05) / (Math.min(lt, lf) + 0.05));
    }
    razoes.sort((p, q) => p - q);
    const razao = razoes[Math.floor(razoes.length * 0.05)] ?? 0;
    return { texto, razao: Math.round(razao * 100) / 100, minimo: grande ? 3 : 4.5 };
  });
}

/**
 * The contrast of every text of the app's own screen with what is really drawn under it: the
 * screen is photographed with its texts made transparent, and each text's colour is compared
 * with the pixels of its box. axe cannot tell this over a picture or a translucent layer.
 */
export async function contrastesDaTela(page: Page): Promise<ContrasteMedido[]> {
  const textos = await page.evaluate(coletaTextos);
  const semTextos = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; caret-color: transparent !important; }',
  });
  const foto = await page.screenshot({ scale: 'css', animations: 'disabled', caret: 'hide' });
  await semTextos.evaluate((estilo) => (estilo as Element).remove());
  return page.evaluate(mede, [foto.toString('base64'), textos] as [string, TextoDaTela[]]);
}
