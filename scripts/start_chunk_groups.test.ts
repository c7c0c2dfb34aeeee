/*
 * Runs a small made-up import graph through the chunk groups and checks where each module lands.
 * The graph lists static imports by module id, the context answers lookups from it in the
 * bundler's place, and a helper picks the winning group by priority.
 */
import { describe, expect, it } from 'vitest';
import { type ModuleImports, startChunkGroups } from './start_chunk_groups';

// entry → next_task, app.css; entry ⇢ start (dynamic); start → react-dom → scheduler, shared,
// next_task; start ⇢ page (a page loaded later) → shared, page_only.
const graph: Record<string, readonly string[]> = {
  '/src/main.tsx': ['/src/app.css', '/src/next_task.ts'],
  '/src/run_app.tsx': ['/node_modules/react-dom/client.js', '/src/shared.ts', '/src/next_task.ts'],
  '/node_modules/react-dom/client.js': ['/node_modules/scheduler/index.js'],
  '/node_modules/scheduler/index.js': [],
  '/src/shared.ts': [],
  '/src/next_task.ts': [],
  '/src/app.css': [],
  '/src/page.tsx': ['/src/shared.ts', '/src/page_only.ts'],
  '/src/page_only.ts': [],
};
/**
 * An id outside the graph gives null, which the walk takes as a module without imports. The
 * entry's dynamic import is not in its list, so the start module is reached only because its id is
 * passed in.
 */
const context = {
  getModuleInfo: (id: string): ModuleImports | null =>
    graph[id] === undefined ? null : { importedIds: graph[id] },
};

/** The chunk each module goes to: that of the highest-priority group that takes it. */
function chunkOf(id: string): string | null {
  // The groups work out their module sets once, on first use; making them anew here keeps each
  // lookup independent.
  const groups = [...startChunkGroups('/src/main.tsx', '/src/run_app.tsx')].sort(
    (a, b) => b.priority - a.priority,
  );
  // Order decides for the scheduler: both `react-dom` (2) and `app-start` (1) would take it, and
  // the higher priority is asked first.
  for (const group of groups) {
    const name = group.name(id, context);
    if (name) return name;
  }
  return null;
}

describe('startChunkGroups', () => {
  it.each<[string, string | null, string]>([
    ['/src/next_task.ts', 'boot', 'what the entry loads statically, though the start shares it'],
    ['/src/app.css', 'boot', 'the entry’s styles'],
    ['/node_modules/react-dom/client.js', 'react-dom', 'React DOM'],
    ['/node_modules/scheduler/index.js', 'react-dom', 'React DOM’s scheduler'],
    ['/src/run_app.tsx', 'app-start', 'the start module'],
    ['/src/shared.ts', 'app-start', 'start code a later page shares'],
    ['/src/page.tsx', null, 'a later page'],
    ['/src/page_only.ts', null, 'what only a later page loads'],
    ['/src/main.tsx', null, 'the entry itself'],
  ])('puts %s in %s (%s)', (id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
