import vm from 'node:vm';
import { chunkModules, evaluationOrder, runnerSource, splitDefinitions, splitEntry } from './slicedEvaluation.mjs';

type Graph = Record<number, number[]>;
const modules = (graph: Graph) => Object.entries(graph).map(([id, deps]) => ({ id: Number(id), deps }));

/** What Metro's require runs, in order, when asked for `asked` one after the other. */
function naturalRun(graph: Graph, asked: number[]): number[] {
  const started = new Set<number>();
  const ran: number[] = [];
  const require = (id: number) => {
    if (!(id in graph) || started.has(id)) return;
    started.add(id);
    for (const dep of graph[id]) require(dep);
    ran.push(id);
  };
  asked.forEach(require);
  return ran;
}

describe('the order a chunk runs its modules in', () => {
  test.each<[string, Graph, number[], number[]]>([
    ['a shared dependency runs once, before both', { 0: [1, 2], 1: [3], 2: [3], 3: [] }, [0], [3, 1, 2, 0]],
    ['a cycle is asked for where the walk enters it', { 0: [1], 1: [2], 2: [1, 3], 3: [] }, [0], [3, 1, 0]],
    ["another chunk's module is left to the code", { 0: [9, 1], 1: [] }, [0], [1, 0]],
    ['roots in their order, each after its own', { 0: [6, 7], 5: [6], 6: [], 7: [] }, [5, 0], [6, 5, 7, 0]],
    ['modules no root reaches come after', { 0: [1], 1: [], 2: [1] }, [0, 2], [1, 0, 2]],
  ])('%s', (_name, graph, roots, expected) => {
    const order = evaluationOrder(modules(graph), roots);
    expect(order).toEqual(expected);
    // Asking in this order runs every factory in the order the chunk's own entry would.
    expect(naturalRun(graph, order)).toEqual(naturalRun(graph, roots));
  });

  test('a deep chain does not overflow the stack', () => {
    const graph: Graph = {};
    for (let id = 0; id < 50_000; id += 1) graph[id] = id + 1 < 50_000 ? [id + 1] : [];
    expect(evaluationOrder(modules(graph), [0])).toHaveLength(50_000);
  });
});

describe("reading Metro's chunks", () => {
  const chunk = [
    '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1,2]);',
    '__d(function(g,r,i,a,m,e,d){const t=`two',
    'lines`},1,[]);',
    '__d(function(g,r,i,a,m,e,d){r(d[0])},2,{"0":3,"1":1,"paths":{"3":"/x.js"}});',
    '__r(5);',
    '__r(0);',
  ].join('\n');

  test('modules, their dependencies in order, and the entry', () => {
    const { body, entries } = splitEntry(chunk);
    expect(entries).toEqual([5, 0]);
    expect(body.endsWith('"/x.js"}});')).toBe(true);
    expect(chunkModules(body)).toEqual([
      { id: 0, deps: [1, 2] },
      { id: 1, deps: [] },
      { id: 2, deps: [3, 1] },
    ]);
  });

  test('a definition the build does not know stops the build', () => {
    expect(() => chunkModules('__d(function(){},0,[1],"name");')).toThrow(/does not know/);
  });

  test('pieces are cut only between modules and keep every line', () => {
    const { body } = splitEntry(chunk);
    const pieces = splitDefinitions(body, 10);
    expect(pieces).toHaveLength(3);
    expect(pieces.every((piece) => piece.startsWith('__d('))).toBe(true);
    expect(pieces.join('\n')).toBe(body);
  });
});

describe('the runner', () => {
  test('asks for every id in order, in slices, past a module that throws', async () => {
    const asked: number[] = [];
    const context = vm.createContext({
      MessageChannel,
      setTimeout,
      // Each module takes 2 ms; module 3 throws, as a faulty module would.
      performance: { now: () => asked.length * 2 },
      __r: (id: number) => {
        asked.push(id);
        if (id === 3) throw new Error('faulty');
      },
    });
    context.globalThis = context;
    vm.runInContext(runnerSource(5), context);
    const ids = [1, 2, 3, 4, 5, 6, 7];
    let slices = 0;
    const channel = MessageChannel;
    context.MessageChannel = class extends channel {
      constructor() {
        super();
        slices += 1;
      }
    };
    await vm.runInContext(`__evaluateInSlices(${JSON.stringify(ids)})`, context);
    expect(asked).toEqual(ids);
    // 5 ms a slice at 2 ms a module: three modules a slice.
    expect(slices).toBe(3);
  });
});
