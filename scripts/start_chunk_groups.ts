/** What chunking needs to know of a module: its static imports. */
export interface ModuleImports {
  readonly importedIds: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleImports | null;

/** Every module `from` loads through static imports, itself among them. */
export function staticallyReached(from: string, lookup: ModuleLookup): Set<string> {
  const reached = new Set<string>();
  const queue = [from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (reached.has(id)) continue;
    reached.add(id);
    for (const imported of lookup(id)?.importedIds ?? []) queue.push(imported);
  }
  return reached;
}

const REACT_DOM = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** A group of `output.codeSplitting.groups`, as far as this file sets it. */
export interface StartChunkGroup {
  readonly name: (id: string, context: { getModuleInfo: ModuleLookup }) => string | null;
  readonly debugName: string;
  readonly priority: number;
}

/**
 * The chunks the entry (`entryModule`) starts the app with, `startModule` being what it imports
 * dynamically: what the entry itself needs (a few small modules, which the start chunks share),
 * React DOM, and everything else the start module loads statically, whichever later pages share
 * it. Left to itself the bundler cuts that code into a couple of dozen chunks shared with pages
 * loaded later, and each costs the start a request and a module to link.
 */
export function startChunkGroups(entryModule: string, startModule: string): StartChunkGroup[] {
  let sets: { entry: Set<string>; start: Set<string> } | null = null;
  const chunkOf = (id: string, lookup: ModuleLookup): 'entry' | 'start' | null => {
    if (sets === null) {
      const entry = staticallyReached(entryModule, lookup);
      entry.delete(entryModule);
      const start = staticallyReached(startModule, lookup);
      for (const shared of entry) start.delete(shared);
      sets = { entry, start };
    }
    return sets.entry.has(id) ? 'entry' : sets.start.has(id) ? 'start' : null;
  };
  const group =
    (name: string, wanted: 'entry' | 'start', test: (id: string) => boolean = () => true) =>
    (id: string, context: { getModuleInfo: ModuleLookup }) =>
      test(id) && chunkOf(id, (other) => context.getModuleInfo(other)) === wanted ? name : null;
  return [
    { name: group('boot', 'entry'), debugName: 'boot', priority: 3 },
    { name: group('react-dom', 'start', (id) => REACT_DOM.test(id)), debugName: 'react-dom', priority: 2 },
    { name: group('app-start', 'start'), debugName: 'app-start', priority: 1 },
  ];
}
