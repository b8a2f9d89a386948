/**
 * Tests `regroup` on a hand-built model of the bundler's data, without running Metro or Expo.
 * `module` and `chunk` make objects with just the fields that `regroup` reads, `expoChunks` joins
 * them into a small app split the way Expo does it, and each test changes a fresh copy, because
 * `regroup` edits the sets and the map in place.
 */
const { describe, expect, it } = require('@jest/globals');

const { regroup } = require('./selfContainedChunks');

/** A module of the bundler's graph with static and lazy imports of other paths. */
function module(path, imports = [], lazyImports = []) {
  const dependencies = new Map();
  for (const target of imports)
    dependencies.set(target, { absolutePath: target, data: { data: {} } });
  for (const target of lazyImports) {
    // The prefix keeps a lazy import from overwriting a static import of the same path. `regroup`
    // follows `absolutePath`, not the key, and stops at entries with an `asyncType`.
    dependencies.set(`lazy:${target}`, {
      absolutePath: target,
      data: { data: { asyncType: 'async' } },
    });
  }
  return { path, dependencies };
}

function chunk(name, graph, deps, flags = {}) {
  // Looks the modules up in the graph instead of making new ones, because `regroup` compares them
  // by identity. The graph must therefore be filled before any chunk is built. For entry and lazy
  // chunks the first path given becomes the chunk's entry.
  const modules = deps.map((path) => graph.dependencies.get(path));
  return {
    name,
    graph,
    entries: new Set(flags.isEntry || flags.isAsync ? modules.slice(0, 1) : []),
    deps: new Set(modules),
    preModules: new Set(flags.preModules ?? []),
    requiredChunks: new Set(),
    isAsync: false,
    isVendor: false,
    isEntry: false,
    sealed: false,
    ...flags,
  };
}

/** Expo's grouping of an app whose two lazy screens share a widget and its helper. */
function expoChunks() {
  const graph = { dependencies: new Map() };
  for (const m of [
    module('/index.ts', ['/react.js'], ['/ScreenA.tsx', '/ScreenB.tsx']),
    module('/react.js'),
    module('/ScreenA.tsx', ['/Widget.tsx', '/OwnA.ts']),
    module('/OwnA.ts'),
    module('/ScreenB.tsx', ['/Widget.tsx', '/react.js']),
    module('/Widget.tsx', ['/helper.ts', '/react.js']),
    module('/helper.ts'),
  ]) {
    graph.dependencies.set(m.path, m);
  }
  const entry = chunk('/index.ts', graph, ['/index.ts', '/react.js'], { isEntry: true });
  const a = chunk('/ScreenA.tsx', graph, ['/ScreenA.tsx', '/OwnA.ts'], { isAsync: true });
  const b = chunk('/ScreenB.tsx', graph, ['/ScreenB.tsx'], { isAsync: true });
  const common = chunk('/__common.js', graph, ['/Widget.tsx', '/helper.ts'], { isVendor: true });
  const runtime = chunk('/__expo-metro-runtime.js', graph, [], {
    isVendor: true,
    preModules: ['prelude', 'require'],
  });
  entry.requiredChunks.add(common);
  for (const c of [entry, a, b, common]) c.requiredChunks.add(runtime);
  const chunks = new Set([entry, a, b, common, runtime]);
  const chunksByPath = new Map();
  // In this starting state each module sits in exactly one chunk, so the map has a single owner
  // for each path.
  for (const c of chunks) for (const m of c.deps) chunksByPath.set(m.path, c);
  return { chunks, chunksByPath, entry, a, b, common };
}

const paths = (c) => [...c.deps].map((m) => m.path).sort();

describe('regroup', () => {
  it('gives each lazy chunk the shared modules it needs and drops the up-front chunks', () => {
    const { chunks, chunksByPath, entry, a, b, common } = expoChunks();
    regroup(chunks, chunksByPath);

    expect([...chunks]).toEqual([entry, a, b]);
    // From `/ScreenA.tsx` the walk reaches `/Widget.tsx`, then `/helper.ts` through it, and
    // `/OwnA.ts`. `/react.js`, which the widget also imports, is left out because the entry bundle
    // has it.
    expect(paths(a)).toEqual(['/OwnA.ts', '/ScreenA.tsx', '/Widget.tsx', '/helper.ts']);
    // What the entry bundle holds stays there only.
    expect(paths(b)).toEqual(['/ScreenB.tsx', '/Widget.tsx', '/helper.ts']);
    expect(paths(entry)).toEqual(['/index.ts', '/react.js']);
    expect([...entry.requiredChunks]).toEqual([]);
    expect([...a.requiredChunks]).toEqual([]);
    expect([...entry.preModules]).toEqual(['prelude', 'require']);
    // Both lazy chunks now carry the widget but the map can name only one, so either is accepted.
    expect([a, b]).toContain(chunksByPath.get('/Widget.tsx'));
    expect([...chunksByPath.values()]).not.toContain(common);
  });

  it('leaves a build without a common chunk as it is', () => {
    const { chunks, chunksByPath, a } = expoChunks();
    for (const c of [...chunks]) if (c.name === '/__common.js') chunks.delete(c);
    const before = paths(a);
    regroup(chunks, chunksByPath);
    // Five chunks less the common one make four: the runtime chunk stays too, as `regroup` returns
    // before folding anything.
    expect(chunks.size).toBe(4);
    expect(paths(a)).toEqual(before);
  });
});
