// Jest does not evaluate app.config.ts and its expo-constants mock has an empty config, so the
// tests would run without the deployment settings. This loads `.env` as Expo does (the
// environment wins) and hands the evaluated config to expo-constants.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';
import Constants from 'expo-constants';

// app.config.ts reads the environment when it is called, after `.env` has been loaded below.
import montaConfig from '../app.config';

function carregaEnv(arquivo: string): void {
  if (!fs.existsSync(arquivo)) return;
  for (const linha of fs.readFileSync(arquivo, 'utf8').split(/\r?\n/)) {
    const achado = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(linha);
    if (!achado || linha.trimStart().startsWith('#')) continue;
    const valor = achado[2].replace(/^(['"])(.*)\1$/, '$2');
    if (process.env[achado[1]] === undefined) process.env[achado[1]] = valor;
  }
}

carregaEnv(path.join(__dirname, '..', '.env'));

const config = montaConfig({ config: {} } as ConfigContext);

(Constants as typeof Constants & { __rawManifest_TEST: unknown }).__rawManifest_TEST = {
  ...Constants.expoConfig,
  ...config,
};
