/**
 * The keys a JSON text names twice in one object, as "path: key". `JSON.parse` keeps the last of
 * them silently, so a text or setting written twice loses one of its values without a word.
 */
export function duplicateKeys(text: string): string[] {
  const found: string[] = [];
  // One entry per open object (its keys so far) or array (null); the path of names to it.
  const open: (Set<string> | null)[] = [];
  const path: string[] = [];
  let key: string | undefined;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '"') {
      let end = i + 1;
      while (text[end] !== '"') end += text[end] === '\\' ? 2 : 1;
      const value = JSON.parse(text.slice(i, end + 1)) as string;
      let next = end + 1;
      while (/\s/.test(text[next] ?? '')) next += 1;
      const keys = open.at(-1);
      if (text[next] === ':' && keys) {
        if (keys.has(value)) found.push(`${path.filter(Boolean).join('.') || '(top)'}: ${value}`);
        keys.add(value);
        key = value;
      }
      i = end;
    } else if (c === '{' || c === '[') {
      path.push(key ?? '');
      open.push(c === '{' ? new Set() : null);
      key = undefined;
    } else if (c === '}' || c === ']') {
      open.pop();
      path.pop();
    }
  }
  return found;
}
