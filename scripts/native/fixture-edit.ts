import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';

/** Changes a file of a test's copy of the projects; an edit that changes nothing fails the test. */
export function editFixture(root: string, file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  expect(after, `the fixture edit of ${file} changed nothing`).not.toBe(before);
  writeFileSync(path, after);
}
