import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { verificaConsistencia } from './consistencia.mjs';

const pasta = await fs.mkdtemp(path.join(os.tmpdir(), 'contrato-teste-'));
// The bindings' `expo` types come from the project's packages, as in modules/.
const raizProjeto = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
await fs.symlink(path.join(raizProjeto, 'node_modules'), path.join(pasta, 'node_modules'), 'dir');
after(() => fs.rm(pasta, { recursive: true, force: true }));

/** A one-module sample: `grava` as TypeScript, Kotlin and Swift declare it. */
async function modulo(nome, { ts, kotlin, swift, envia = 'evento' }) {
  const raiz = path.join(pasta, nome);
  const arquivos = {
    'expo-module.config.json': JSON.stringify({
      platforms: ['apple', 'android'],
      apple: { modules: ['AmostraModule'] },
      android: { modules: ['amostras.AmostraModule'] },
    }),
    'src/AmostraModule.ts': `import { NativeModule, requireOptionalNativeModule } from 'expo';
type Eventos = { aoMudar(valor: string): void };
declare class AmostraModule extends NativeModule<Eventos> {
  grava(${ts}): Promise<void>;
}
export const amostra = requireOptionalNativeModule<AmostraModule>('Amostra');
`,
    'android/AmostraModule.kt': `package amostras

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class AmostraModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Amostra")
    Events("aoMudar")
    AsyncFunction("grava") { ${kotlin} -> sendEvent("aoMudar", mapOf<String, Any>()) }
  }
}
`,
    'ios/AmostraModule.swift': `import ExpoModulesCore

private let evento = "aoMudar"

public class AmostraModule: Module {
  public func definition() -> ModuleDefinition {
    Name("Amostra")
    Events(evento)
    AsyncFunction("grava") { (${swift}) in
      self?.sendEvent(${envia}, [:])
    }
  }
}
`,
  };
  for (const [relativo, texto] of Object.entries(arquivos)) {
    await fs.mkdir(path.dirname(path.join(raiz, relativo)), { recursive: true });
    await fs.writeFile(path.join(raiz, relativo), texto);
  }
  return raiz;
}

describe('the JS and native contract of the local module', () => {
  const casos = [
    {
      caso: 'all three agree',
      ts: 'chave: string, valor: number, ativo?: boolean | null',
      kotlin: 'chave: String, valor: Int, ativo: Boolean?',
      swift: 'chave: String, valor: Double, ativo: Bool?, promise: Promise',
      erros: [],
    },
    {
      caso: 'an argument dropped on Android',
      ts: 'chave: string, valor: number',
      kotlin: 'chave: String',
      swift: 'chave: String, valor: Int',
      erros: [
        'android: Amostra (AmostraModule.ts): grava recebe 1 argumento(s) no nativo (chave), 2 no TypeScript (chave, valor)',
      ],
    },
    {
      caso: 'a string passed where the native side takes Int',
      ts: 'chave: string, valor: string',
      kotlin: 'chave: String, valor: Int',
      swift: 'chave: String, valor: String',
      erros: [
        'android: Amostra (AmostraModule.ts): grava, argumento 2 (valor): Int no nativo, string no TypeScript',
      ],
    },
    {
      caso: 'an event Swift sends and Events does not declare',
      ts: 'chave: string',
      kotlin: 'chave: String',
      swift: 'chave: String',
      envia: '"aoSumir"',
      erros: [
        'ios: AmostraModule.swift:10: sendEvent("aoSumir"), que Events de Amostra não declara',
      ],
    },
  ];
  for (const [i, { caso, erros, ...declaracoes }] of casos.entries()) {
    it(caso, async () => {
      const resultado = await verificaConsistencia(await modulo(`caso-${i}`, declaracoes));
      assert.deepEqual(resultado.erros, erros);
    });
  }
});
