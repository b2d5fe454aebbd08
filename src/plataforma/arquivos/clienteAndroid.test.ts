/// <reference types="jest" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LIMITE_INICIO_DOWNLOAD_MS, LIMITE_PARADA_DOWNLOAD_MS } from '@/genlib/utilger/download';

// Android's downloads run on expo-file-system's own OkHttp client, which no test here can start:
// its source as installed (patched at `npm ci`) is read instead. With OkHttp's 10 s defaults, a
// report the server takes longer than that to start would fail before the app's own limits.
const FONTE = join(
  __dirname,
  '../../../node_modules/expo-file-system/android/src/main/java/expo/modules/filesystem/FileSystemDownload.kt',
);
const MS_POR_UNIDADE: Record<string, number> = { SECONDS: 1000, MINUTES: 60_000 };

describe("Android's download client", () => {
  const fonte = readFileSync(FONTE, 'utf8');
  const cliente = /private val sharedHttpClient = ([\s\S]*?)\n\n/.exec(fonte)?.[1] ?? '';

  it('is built with limits of its own, not OkHttp’s defaults', () => {
    expect(cliente).toMatch(/^OkHttpClient\.Builder\(\)/);
  });

  it.each(['connect', 'read', 'write'])(
    'lets a first byte come late within the app’s limits: its %s timeout is longer',
    (tipo) => {
      const achado = new RegExp(`\\.${tipo}Timeout\\((\\d+), TimeUnit\\.(\\w+)\\)`).exec(cliente);
      expect(achado).not.toBeNull();
      const ms = Number(achado![1]) * MS_POR_UNIDADE[achado![2]];
      expect(ms).toBeGreaterThan(Math.max(LIMITE_INICIO_DOWNLOAD_MS, LIMITE_PARADA_DOWNLOAD_MS));
    },
  );
});
