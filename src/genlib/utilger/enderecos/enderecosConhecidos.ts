// Addresses whose origin matters, each with the origin the app must give it: the tests read them
// with the phones' URL, and the engine comparison (scripts/comparaMotores) in Chromium and WebKit.
// The app never imports this file.

// The answer is the web view's, except where the phones' URL cannot tell it for sure: there the
// address belongs to no origin at all, so nothing of the server's reaches it.
export const ENDERECOS: readonly [caso: string, endereco: string, origem: string | null][] = [
  [
    'IPv6 written in full',
    'http://[2001:db8:0:0:0:0:0:1]:8080/kav310/',
    'http://[2001:db8::1]:8080',
  ],
  [
    'the default port with a leading zero',
    'https://erp.example:0443/kav310/',
    'https://erp.example',
  ],
  ['an IPv4 part with a leading zero', 'http://10.0.0.05/kav310/', 'http://10.0.0.5'],
  ['an octal IPv4 part', 'http://192.168.0.010:8080/kav310/', 'http://192.168.0.8:8080'],
  ['a hexadecimal IPv4 address', 'http://0x7f.1/kav310/', 'http://127.0.0.1'],
  ['capitals', 'HTTPS://ERP.Example/kav310/', 'https://erp.example'],
  ['a user and password', 'https://u:p@erp.example/kav310/', 'https://erp.example'],
  ['an IDN host in Unicode', 'https://faß.example/kav310/', 'https://xn--fa-hia.example'],
  ['an IDN host escaped', 'https://fa%C3%9F.example/kav310/', 'https://xn--fa-hia.example'],
  [
    'an IDN link through encodeURI',
    'https://m%C3%BCnchen.example/',
    'https://xn--mnchen-3ya.example',
  ],
  ['an IDN host in capitals', 'https://MÜNCHEN.example/', 'https://xn--mnchen-3ya.example'],
  ['a sigma inside a label', 'https://aσb.example/', 'https://xn--ab-vbc.example'],
  [
    'an ideographic full stop',
    'http://organizacao.com.br。evil.net/',
    'http://organizacao.com.br.evil.net',
  ],
  [
    'a backslash before a user name',
    'https://evil.example\\@erp.example.com.br/',
    'https://evil.example',
  ],
  // Portuguese names, as typed.
  [
    'an accented label with a hyphen',
    'https://são-paulo.com.br/kav310/',
    'https://xn--so-paulo-rza.com.br',
  ],
  [
    'hyphens and accents in one label',
    'https://prefeitura-são-josé.sp.gov.br/',
    'https://xn--prefeitura-so-jos-jqb3j.sp.gov.br',
  ],
  [
    'a hyphen after the accents',
    'https://associação-comercial.org.br/',
    'https://xn--associao-comercial-7sb3f.org.br',
  ],
  ['accents in capitals', 'https://AÇAÍ.COM.BR/kav310/', 'https://xn--aa-4iaz.com.br'],
  ['accents decomposed', 'https://ac\u0327ai\u0301.com.br/', 'https://xn--aa-4iaz.com.br'],
  ['accents escaped', 'https://a%C3%A7a%C3%AD.com.br/', 'https://xn--aa-4iaz.com.br'],
  ['the "xn--" form', 'https://xn--so-paulo-rza.com.br/', 'https://xn--so-paulo-rza.com.br'],
  // The user part never decides the host.
  ['a bare "%" in the user part', 'http://%@10.0.0.5:8080/', 'http://10.0.0.5:8080'],
  ['a user part outside ASCII', 'https://usuário@erp.example/', 'https://erp.example'],
  ['a capital sharp s in the user part', 'https://ẞ:Σ@erp.example/', 'https://erp.example'],
  // Hosts neither engine loads.
  ['a right-to-left letter between Latin ones', 'https://a%DC%90b.example/', null],
  ['an Arabic digit alone', 'https://%D9%A0.example/', null],
  // Where the engines differ, no origin: Chromium loads these "xn--" labels, WebKit refuses them.
  ['an "xn--" label of a control', 'https://xn--a.example/', null],
  ['an "xn--" label cut short', 'https://xn--zz.example/', null],
  ['an "xn--" label of ASCII alone', 'https://xn--abc-.example/', null],
  // The engines load these alike, but the phones' URL may write them otherwise: no origin.
  ['a capital sigma ending a label', 'https://a%CE%A3/kav310/', null],
  // Chromium reaches xn--fa-hia.example, WebKit fass.example.
  ['a capital sharp s', 'https://faẞ.example/', null],
  // Loaded alike, and written otherwise by the phones' URL.
  ['fullwidth letters', 'https://ｅｒｐ.example/', null],
  ['a soft hyphen', 'https://erp\u00adexample.com/', null],
  ['a zero-width space', 'https://erp%E2%80%8Bexample.com/', null],
  ['a port after the port', 'http://10.0.0.5:8080:/c', null],
  ['an IPv4 part over 255', 'http://10.0.0.256/kav310/', null],
  ['a port over 65535', 'https://erp.example:65536/kav310/', null],
  ['an escaped NUL in the host', 'https://erp%00.example/', null],
  ['an escaped line break in the host', 'https://erp.example%0A.evil.net/', null],
  ['no web page', 'javascript:alert(1)//https://erp.example/', null],
  ["the app's own scheme", 'quindaro://configurar?servidor=x', null],
];
