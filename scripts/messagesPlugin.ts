/**
 * Compiles a message catalogue imported as "<file>.json?messages" to the message format's AST at build time
 * (with the message tool's own compiler), so the app ships no message parser. A message that does not compile
 * fails the build.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const SUFFIX = '?messages';
const cli = fileURLToPath(new URL('../node_modules/.bin/formatjs', import.meta.url));

export function compileMessages(file: string): string {
  return execFileSync(cli, ['compile', file, '--ast', '--format', 'simple'], { encoding: 'utf8' });
}

export function messagesPlugin(): Plugin {
  return {
    name: 'corvena-messages',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const file = id.slice(0, -SUFFIX.length);
      this.addWatchFile(file);
      return {
        code: `export default JSON.parse(${JSON.stringify(compileMessages(file).trim())});`,
        map: null,
      };
    },
  };
}
