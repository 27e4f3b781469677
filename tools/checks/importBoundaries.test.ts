import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The lint rules that keep each lazily loaded library in its own chunk, tried on imports planted in
 * files where they do or do not belong, in the place of real files (the type-aware rules read a file of the
 * project).
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath });
  // A text that cannot be linted there (a path outside the project) would pass every check unread.
  const fatal = result!.messages.find((message) => message.fatal);
  if (fatal) throw new Error(fatal.message);
  return result!.messages
    .filter((message) => message.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((message) => message.message);
}

// The first text linted waits for the TypeScript program that the type-aware rules read.
describe('import boundaries', { timeout: 60_000 }, () => {
  it.each([
    ['the toolkit', 'src/engine/controls.ts', "import { EditorView } from '@codemirror/view';", 'CodeMirror'],
    ["the box's face", 'src/engine/resultBox/resultBox.ts', "import '@codemirror/state';", 'CodeMirror'],
    [
      "the box's face, the editor statically",
      'src/engine/resultBox/resultBox.ts',
      "import { warmUp } from './editor/resultEditor';",
      'lazily',
    ],
    [
      'the app, the editor statically',
      'src/app.ts',
      "import { warmUp } from './engine/resultBox/editor/resultEditor';",
      'lazily',
    ],
    ['the cloud client', 'src/cloud/client/firebase.ts', "import '@codemirror/view';", 'CodeMirror'],
    [
      'the editor, the cloud SDK',
      'src/engine/resultBox/editor/softBreaks.ts',
      "import 'firebase/app';",
      'cloud SDK',
    ],
  ])('refuses an import planted in %s', async (_, file, code, said) => {
    const messages = await restrictedImports(file, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(said);
  });

  it.each([
    [
      'the editor, CodeMirror',
      'src/engine/resultBox/editor/softBreaks.ts',
      "import { Text } from '@codemirror/state';",
    ],
    [
      "the box's face, the editor's types",
      'src/engine/resultBox/resultBox.ts',
      "import type { RowShape } from './editor/pieces';",
    ],
    [
      'the editor, its own files',
      'src/engine/resultBox/editor/softBreaks.ts',
      "import { pieceEnds } from './pieces';",
    ],
  ])('lets through %s', async (_, file, code) => {
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});
