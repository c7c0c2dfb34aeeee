/** A poll in a journey whose probe evaluates in a page without surviving a navigation. */
export interface UntolerantPoll {
  readonly line: number;
  readonly probe: string;
}

/** The text from the opening parenthesis at `open` to its match. */
function balanced(text: string, open: number): string {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    else if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return text.slice(open + 1);
}

/** Each named helper of the file with its declaration's text (up to the next blank line). */
function helpers(text: string): Map<string, string> {
  const found = new Map<string, string>();
  const declaration = /^\s*(?:export\s+)?(?:const|let|async function|function)\s+(\w+)/gm;
  for (const match of text.matchAll(declaration)) {
    const start = match.index ?? 0;
    const end = text.indexOf('\n\n', start);
    found.set(match[1], text.slice(start, end === -1 ? undefined : end));
  }
  return found;
}

/**
 * The polls of one journey file whose probe evaluates in a page (`evaluate(`, directly or in a
 * helper of the file) and is not wrapped in `acrossNavigation` (src/test/across_navigation.ts):
 * such a probe throws when the page navigates, and `expect.poll` does not ask again.
 */
export function untolerantPolls(text: string): UntolerantPoll[] {
  const named = helpers(text);
  const evaluates = (code: string, seen = new Set<string>()): boolean => {
    if (code.includes('acrossNavigation(')) return false;
    if (/\.evaluate(Handle)?\(/.test(code)) return true;
    for (const [, name] of code.matchAll(/(?<![\w.])(\w+)\s*\(/g)) {
      const body = named.get(name);
      if (body === undefined || seen.has(name)) continue;
      seen.add(name);
      if (evaluates(body, seen)) return true;
    }
    return false;
  };
  const found: UntolerantPoll[] = [];
  for (const match of text.matchAll(/\.poll\(/g)) {
    const at = match.index ?? 0;
    const probe = balanced(text, at + '.poll'.length).trim();
    const callee = /^(\w+)\b/.exec(probe)?.[1];
    const tolerant =
      probe.startsWith('acrossNavigation(') || named.get(callee ?? '')?.includes('acrossNavigation(');
    const direct = callee !== undefined && /^\w+$/.test(probe) ? (named.get(callee) ?? '') : probe;
    if (!tolerant && evaluates(direct)) {
      found.push({ line: text.slice(0, at).split('\n').length, probe: probe.split('\n')[0] });
    }
  }
  return found;
}
