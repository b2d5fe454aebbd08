import { execFileSync } from 'node:child_process';

// The journeys run on the app as it ships for the web. PULA_EXPORTACAO=1 reuses dist-web as it is.
export default function exportaAplicativo() {
  if (process.env.PULA_EXPORTACAO === '1') return;
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist-web'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    },
  );
}
