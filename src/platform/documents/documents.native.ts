import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentsDir } from './documents_types';

// The app's documents directory through expo-file-system's object API.

function parts(name: string): string[] {
  const list = name.split('/').filter((part) => part !== '' && part !== '.');
  if (list.length === 0 || list.includes('..')) throw new Error(`Bad document name: ${name}`);
  return list;
}

function fileAt(name: string): File {
  return new File(Paths.document, ...parts(name));
}

function walk(dir: Directory, prefix: string, out: { name: string; size: number }[]): void {
  for (const entry of dir.list()) {
    const name = prefix === '' ? entry.name : `${prefix}/${entry.name}`;
    if (entry instanceof Directory) walk(entry, name, out);
    else out.push({ name, size: entry.size ?? 0 });
  }
}

export const documentsDir: DocumentsDir = {
  async read(name) {
    const file = fileAt(name);
    if (!file.exists) return null;
    return file.bytes();
  },
  async write(name, data) {
    const target = fileAt(name);
    // Write beside the target and move it into place, so a crash mid-write leaves the old file whole.
    const temp = new File(target.parentDirectory, `${target.name}.tmp`);
    if (!target.parentDirectory.exists) target.parentDirectory.create({ intermediates: true, idempotent: true });
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(data);
    temp.moveSync(target, { overwrite: true });
  },
  async append(name, data) {
    const target = fileAt(name);
    if (!target.exists) {
      await documentsDir.write(name, data);
      return;
    }
    target.write(data, { append: true });
  },
  async remove(name) {
    if (name.split('/').every((part) => part === '' || part === '.')) {
      // The directory itself: everything in it goes, the directory stays for the next save.
      for (const entry of Paths.document.list()) entry.delete();
      return;
    }
    const list = parts(name);
    const file = new File(Paths.document, ...list);
    if (file.exists) {
      file.delete();
      return;
    }
    const dir = new Directory(Paths.document, ...list);
    if (dir.exists) dir.delete();
  },
  async list() {
    const out: { name: string; size: number }[] = [];
    walk(Paths.document, '', out);
    return out;
  },
};
