import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { contrastesDaTela } from './contraste';

// WCAG 2.1 A and AA, on the app's own screen: the organisation's page in the frame is not ours.
const REGRAS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core on what the screen shows now and expects no violation; then measures the contrast
 * of each text from the pixels under it, which axe leaves "incomplete" over the background picture.
 */
export async function semViolacoes(page: Page, tela: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(REGRAS)
    .exclude('iframe')
    .analyze();
  const resumo = violations.map((v) => ({
    regra: v.id,
    alvos: v.nodes.map((n) => n.target.join(' ')),
  }));
  expect(resumo, `violações em: ${tela}`).toEqual([]);
  const abaixo = (await contrastesDaTela(page)).filter(({ razao, minimo }) => razao < minimo);
  expect(abaixo, `contraste insuficiente em: ${tela}`).toEqual([]);
}
