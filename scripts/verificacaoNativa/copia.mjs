import fs from 'node:fs/promises';
import path from 'node:path';

// What a copy of the project leaves out: installed packages, the Node of .nvmrc, history, and
// generated output.
const FORA = new Set([
  'node_modules',
  '.node',
  '.git',
  '.expo',
  'android',
  'ios',
  'test-results',
  'playwright-report',
]);

/**
 * Copies the project into `destino` without touching it; the packages are shared through a link,
 * so autolinking resolves them as in the project itself.
 */
export async function copiaProjeto(raiz, destino) {
  await fs.cp(raiz, destino, {
    recursive: true,
    filter: (origem) => {
      const relativo = path.relative(raiz, origem);
      const primeiro = relativo.split(path.sep)[0];
      return !FORA.has(primeiro) && !primeiro.startsWith('dist');
    },
  });
  await fs.symlink(path.join(raiz, 'node_modules'), path.join(destino, 'node_modules'), 'dir');
}

/** Small stand-ins for a deployment's Firebase files: prebuild only copies and links them. */
export async function escreveArquivosFirebase(pasta, pacote) {
  const json = path.join(pasta, 'google-services.json');
  const plist = path.join(pasta, 'GoogleService-Info.plist');
  await fs.writeFile(
    json,
    JSON.stringify({
      project_info: { project_number: '000000000000', project_id: 'verificacao' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: pacote },
          },
          api_key: [{ current_key: 'verificacao' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  await fs.writeFile(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${pacote}</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>verificacao</string>
</dict></plist>
`,
  );
  return { json, plist };
}
