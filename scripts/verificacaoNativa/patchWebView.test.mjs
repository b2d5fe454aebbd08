import assert from 'node:assert/strict';
import { test } from 'node:test';

import { linhasAcrescentadas } from './patchWebView.mjs';

test('numbers the added lines as in the patched file, hunk by hunk and file by file', () => {
  const patch = [
    'diff --git a/x/A.java b/x/A.java',
    '--- a/x/A.java',
    '+++ b/x/A.java',
    '@@ -3,4 +3,5 @@ class A {',
    ' um',
    '-dois',
    '+dois novo',
    '+três',
    ' quatro',
    '@@ -20,2 +21,3 @@',
    ' vinte',
    '+vinte e um',
    '\\ No newline at end of file',
    'diff --git a/x/B.kt b/x/B.kt',
    'new file mode 100644',
    '--- /dev/null',
    '+++ b/x/B.kt',
    '@@ -0,0 +1,2 @@',
    '+package b',
    '+--x',
  ].join('\n');

  const linhas = linhasAcrescentadas(patch);

  assert.deepEqual([...linhas.keys()], ['x/A.java', 'x/B.kt']);
  assert.deepEqual([...linhas.get('x/A.java')], [4, 5, 22]);
  // A line that starts with '--' inside a hunk is still the file's.
  assert.deepEqual([...linhas.get('x/B.kt')], [1, 2]);
});
