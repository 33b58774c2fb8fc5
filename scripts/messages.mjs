/**
 * The message catalogues' extraction and check. `node scripts/messages.mjs` extracts the English source of
 * every part from its modules (scripts/messageParts.mjs) into its catalogue; `--check` instead fails when a
 * catalogue is out of date with the code, when a translation lacks a message, or when a message's placeholders
 * differ between the languages.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { catalogueFile, MESSAGE_PARTS, TRANSLATIONS } from './messageParts.mjs';
import { root } from './stack.mjs';

const cli = join(root, 'node_modules', '.bin', 'formatjs');
const check = process.argv.includes('--check');
const problems = [];

/** The modules of an entry: the file, or every module under the folder; never a test. */
const modulesOf = (entry) =>
  entry.endsWith('/')
    ? readdirSync(join(root, entry), { recursive: true })
        .map((name) => `${entry}${name}`)
        .filter((name) => /\.tsx?$/.test(name))
    : [entry];

function extract(entries) {
  const files = [...new Set(entries.flatMap(modulesOf))].filter((f) => !/\.test\.tsx?$/.test(f)).sort();
  const dir = mkdtempSync(join(tmpdir(), 'messages-'));
  try {
    const out = join(dir, 'en.json');
    try {
      execFileSync(cli, ['extract', ...files, '--format', 'simple', '--out-file', out, '--throws'], {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
    } catch (error) {
      // The extractor names the file and place of a message it cannot read: that is all the reader needs.
      console.error(String(error.stderr ?? error.message).split('\n    at ')[0]);
      process.exit(1);
    }
    return JSON.parse(readFileSync(out, 'utf8'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The argument names of a message, a rough read good enough to catch a translation that drops one. */
const argumentsOf = (message) =>
  [...new Set([...message.matchAll(/\{\s*([A-Za-z_]\w*)\s*[,}]/g)].map((m) => m[1]))].sort().join(',');

const seen = new Map();
for (const [part, patterns] of Object.entries(MESSAGE_PARTS)) {
  const english = extract(patterns);
  for (const id of Object.keys(english)) {
    if (seen.has(id)) problems.push(`${id}: defined in both the ${seen.get(id)} and the ${part} parts`);
    seen.set(id, part);
  }
  const sorted = Object.fromEntries(Object.entries(english).sort(([a], [b]) => a.localeCompare(b)));
  const enFile = join(root, catalogueFile(part, 'en'));
  const written = `${JSON.stringify(sorted, null, 2)}\n`;
  if (check) {
    if (!existsSync(enFile) || readFileSync(enFile, 'utf8') !== written)
      problems.push(`${catalogueFile(part, 'en')} is out of date: run "node scripts/messages.mjs"`);
  } else writeFileSync(enFile, written);
  for (const language of TRANSLATIONS) {
    const file = catalogueFile(part, language);
    const translated = existsSync(join(root, file)) ? JSON.parse(readFileSync(join(root, file), 'utf8')) : {};
    for (const [id, source] of Object.entries(sorted)) {
      const translation = translated[id];
      if (typeof translation !== 'string' || translation.trim() === '')
        problems.push(`${file}: no translation of ${id} ("${source}")`);
      else if (argumentsOf(translation) !== argumentsOf(source))
        problems.push(
          `${file}: ${id} has the placeholders {${argumentsOf(translation)}}, the English {${argumentsOf(source)}}`,
        );
    }
    for (const id of Object.keys(translated))
      if (!(id in sorted)) problems.push(`${file}: ${id} is no longer in the code`);
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(check ? 'Message catalogues are complete.' : 'Message catalogues extracted.');
