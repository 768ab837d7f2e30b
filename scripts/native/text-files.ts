import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const XML_ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XML_ENTITIES[char]);
}

export function unescapeXml(text: string): string {
  // "&amp;" last, so that "&amp;lt;" reads back as "&lt;".
  return Object.entries(XML_ENTITIES).reduceRight(
    (result, [char, entity]) => result.replaceAll(entity, char),
    text,
  );
}

/** A project file's text, or the empty text when the file is missing. */
export function readText(root: string, file: string): string {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : '';
}

/** Applies each replacement in turn; a file that has lost a pattern is refused rather than left as it was. */
export function replaceExisting(text: string, replacements: readonly (readonly [RegExp, string])[]): string {
  return replacements.reduce((result, [pattern, replacement]) => {
    if (result.search(pattern) === -1) throw new Error(`not found: ${pattern.source}`);
    return result.replace(pattern, replacement);
  }, text);
}

/**
 * Rewrites project files, each from its current text, writing only a changed text so that a
 * sync leaves the others untouched. Returns the files written; a failed edit names its file.
 */
export function editFiles(root: string, edits: Record<string, (text: string) => string>): string[] {
  return Object.entries(edits)
    .filter(([file, edit]) => {
      const before = readText(root, file);
      let after: string;
      try {
        after = edit(before);
      } catch (error) {
        throw new Error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
      }
      if (after === before) return false;
      const path = join(root, file);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, after);
      return true;
    })
    .map(([file]) => file);
}
