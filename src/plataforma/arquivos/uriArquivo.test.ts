/// <reference types="jest" />
import { deUriArquivo, paraUriArquivo } from './uriArquivo';

describe('file URIs of download paths', () => {
  it.each([
    ['/data/user/0/app/files/relatorio.pdf', 'file:///data/user/0/app/files/relatorio.pdf'],
    ['/docs/nota.xml?id=42&v=2', 'file:///docs/nota.xml%3Fid%3D42%26v%3D2'],
    ['/docs/a#b.pdf', 'file:///docs/a%23b.pdf'],
    ['/docs/meu%20extrato.csv', 'file:///docs/meu%2520extrato.csv'],
    ['/docs/relatório final.pdf', 'file:///docs/relat%C3%B3rio%20final.pdf'],
  ])('%s keeps its name exactly, even where it looks like part of a URI', (caminho, uri) => {
    expect(paraUriArquivo(caminho)).toBe(uri);
    expect(deUriArquivo(uri)).toBe(caminho);
  });

  it('gives the directory the platform reports without its trailing separator', () => {
    expect(deUriArquivo('file:///var/mobile/Containers/Data/Application/A1/Documents/')).toBe(
      '/var/mobile/Containers/Data/Application/A1/Documents',
    );
  });
});
