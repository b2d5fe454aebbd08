// Judges the app's reading of each address against Chromium's and WebKit's `new URL()`.

/** An engine's answer as an origin: null where it throws or the address is no web page. */
function origemDoMotor(leitura) {
  if (leitura === null || leitura.origin === 'null') return null;
  return leitura.origin;
}

/**
 * One address: `motores` maps an engine's name to its `{ origin, hostname }` (null when it
 * throws), `leituras` maps a reading of the app (the phones', the web build's) to its
 * `{ origem, campo, host }`. `nomes` is true for the Portuguese names, which the app must take.
 * Gives the address's class and every fault found.
 */
export function comparaEndereco({ texto, nomes, motores, leituras }) {
  const origens = Object.values(motores).map(origemDoMotor);
  const [primeira] = origens;
  const carregam = origens.filter((origem) => origem !== null);
  let classe;
  if (carregam.length === 0) classe = 'nenhum motor carrega';
  else if (carregam.length < origens.length || new Set(origens).size > 1)
    classe = 'motores divergem';
  else classe = 'ambos carregam';

  const falhas = [];
  const hostDosMotores = Object.values(motores)[0]?.hostname ?? null;
  for (const [nome, app] of Object.entries(leituras)) {
    const diz = (falha) => falhas.push(`${nome}: ${falha}`);
    if (app.origem !== null) {
      for (const [motor, leitura] of Object.entries(motores)) {
        const origem = origemDoMotor(leitura);
        if (origem !== null && origem !== app.origem) {
          diz(`origem ${app.origem}, ${motor} ${origem}`);
        }
      }
    }
    if (classe === 'nenhum motor carrega') {
      if (app.origem !== null) diz(`origem ${app.origem} de um endereço que nenhum motor carrega`);
      if (app.campo === true) diz('o campo aceita um endereço que nenhum motor carrega');
    }
    if (classe === 'motores divergem' && app.origem !== null) {
      diz(`origem ${app.origem} onde os motores divergem`);
    }
    if (classe === 'ambos carregam') {
      if (app.origem !== null && app.host !== hostDosMotores) {
        diz(`mostra o host ${app.host}, os motores ${hostDosMotores}`);
      }
      if (nomes && app.origem === null) diz('recusa um nome que os dois motores carregam');
      if (nomes && app.campo !== true) diz('o campo recusa um nome que os dois motores carregam');
    }
  }

  const todasConcordam =
    classe === 'ambos carregam' && Object.values(leituras).every((app) => app.origem === primeira);
  const recusado = Object.values(leituras).every((app) => app.origem === null);
  return { texto, classe, concorda: todasConcordam, recusado, falhas };
}

/** The counts the report prints: inputs, agreements, refusals by class, faults. */
export function contagens(resultados) {
  const recusas = {};
  for (const { classe, recusado } of resultados) {
    if (!recusado) continue;
    const motivo = classe === 'ambos carregam' ? 'incerto para o app (ambos carregam)' : classe;
    recusas[motivo] = (recusas[motivo] ?? 0) + 1;
  }
  return {
    entradas: resultados.length,
    concordancias: resultados.filter((resultado) => resultado.concorda).length,
    recusas,
    falhas: resultados.reduce((soma, resultado) => soma + resultado.falhas.length, 0),
  };
}
