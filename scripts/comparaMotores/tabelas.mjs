// The Portuguese names the engine comparison reads, each spelled as a person may type or paste
// it. Every name here must load in both engines and be taken by the app.

const NOMES = [
  'são-paulo.com.br',
  'prefeitura-são-josé.sp.gov.br',
  'associação-comercial.org.br',
  'açaí.com.br',
  'joão-pessoa.pb.gov.br',
  'maranhão.ma.gov.br',
  'goiânia.go.gov.br',
  'florianópolis.sc.gov.br',
  'cooperativa-agrícola.coop.br',
  'três-corações.mg.gov.br',
  'pão-de-açúcar.com.br',
  'bênção.org.br',
  'lingüiça-caseira.com.br',
  'informações.gov.br',
  'erp.educação.br',
  'portal.secretaria-saúde.rj.gov.br',
  'município-de-itajubá.mg.gov.br',
  'crédito-rural.com.br',
  'coração-de-jesus.org.br',
  'avô-e-avó.com.br',
  'ônibus-urbano.com.br',
  'íris.net.br',
  'úteis.com.br',
  'pôr-do-sol.tur.br',
  'ações.com.br',
  'sistema.lições-de-português.edu.br',
  'põe-mesa.com.br',
  'intranet.câmara-municipal.leg.br',
];

const PERCENTUAL = (nome) => nome.replace(/[^\x00-\x7f]/gu, (c) => encodeURIComponent(c));

/** Each name as read, in capitals, decomposed, percent-escaped, and with a port and a user. */
export function nomesPortugueses() {
  return NOMES.flatMap((nome) => [
    `https://${nome}/sistema/kav310/`,
    `https://${nome.toUpperCase()}/sistema/kav310/`,
    `https://${nome.normalize('NFD')}/sistema/kav820/`,
    `https://${PERCENTUAL(nome)}/sistema/kav310/`,
    `http://joão@${nome.normalize('NFD').toUpperCase()}:8310/sistema/kav820/`,
  ]);
}

/**
 * Names written right to left, beside others, for the bidi rule of the app's own reading: the app
 * may stay unsure of some, but must never take one neither engine loads.
 */
export function nomesDaDireita() {
  return [
    'مثال.إختبار',
    'مثال.com',
    '1.مثال',
    'a-ב.example',
    'ب1.com',
    'ب١.com',
    'ب١1.com',
    'بَ.com',
    'a.b-.مثال',
    'שלום.co.il',
    '٠ب.com',
    'ب-.com',
    '日本.مثال',
    'ab1.مثال',
    'ܐܒ.com',
    'ب۱.com',
    'a%DC%90b.example',
    '%D9%A0.example',
  ].map((nome) => `https://${nome}/sistema/kav310/`);
}
