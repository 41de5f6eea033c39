import { platform } from './index';

// A text of any length in protected storage. A phone's keychain takes values of
// about 2 KB at most, so the text is kept in parts under `<name>.0`, `<name>.1`, …
// with their count under `<name>.parts`.

/** UTF-16 units per part: at most 1.5 KB of UTF-8 whatever the text holds. */
export const PART_LENGTH = 500;

const partsKey = (name: string) => `${name}.parts`;
const partKey = (name: string, index: number) => `${name}.${index}`;

async function partCount(name: string): Promise<number> {
  const count = Number(await platform.protectedStorage.get(partsKey(name)));
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Splits at part boundaries, never between the two halves of a surrogate pair. */
function split(text: string): string[] {
  const parts: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(start + PART_LENGTH, text.length);
    const last = text.charCodeAt(end - 1);
    if (end < text.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(text.slice(start, end));
    start = end;
  }
  return parts;
}

export async function writeProtectedText(name: string, text: string): Promise<void> {
  const before = await partCount(name);
  const parts = split(text);
  // The count goes last, and parts past the new count are removed after it.
  for (const [index, part] of parts.entries()) await platform.protectedStorage.set(partKey(name, index), part);
  await platform.protectedStorage.set(partsKey(name), String(parts.length));
  for (let index = parts.length; index < before; index += 1)
    await platform.protectedStorage.remove(partKey(name, index));
}

/** The stored text, or undefined when none is stored (or a part is missing). */
export async function readProtectedText(name: string): Promise<string | undefined> {
  const count = await partCount(name);
  if (count === 0) return undefined;
  const parts = await Promise.all(
    Array.from({ length: count }, (_, index) => platform.protectedStorage.get(partKey(name, index))),
  );
  if (parts.some((part) => part === null)) return undefined;
  return parts.join('');
}

export async function removeProtectedText(name: string): Promise<void> {
  const count = await partCount(name);
  await platform.protectedStorage.remove(partsKey(name));
  for (let index = 0; index < count; index += 1) await platform.protectedStorage.remove(partKey(name, index));
}
