// The web build's chunks evaluate their modules in slices of a few milliseconds, with the
// browser's turn (input, painting) between slices, instead of in one long task each.
//
// Metro writes each module of a chunk as one line, `__d(factory, id, [dependencies]);`, and a
// module's factory runs on its first `__r(id)`, which runs its dependencies' factories first.
// Asking for the modules one by one in the order that first `__r` would have run them (each
// module after what it depends on, a cycle entered where the chunk's own code enters it) does
// the same work in the same order, cut at module boundaries.

/** The modules a chunk defines, in the order it writes them: `{ id, deps }`. */
export function chunkModules(text) {
  const modules = [];
  // A module's text may span lines (a template literal): it runs up to the next module's start.
  for (const definition of text.split(/\n(?=__d\()/)) {
    if (!definition.startsWith('__d(')) continue;
    // Its dependencies: a list of ids, or (with chunks it loads) ids by position beside `paths`.
    const end = /\},(\d+),(\[[\d,]*\]|\{"0".*\}|\{\})\);?\s*$/.exec(definition);
    if (!end) throw new Error(`a module definition the build does not know: ${definition.slice(-80)}`);
    const map = JSON.parse(end[2]);
    const deps = Array.isArray(map)
      ? map
      : Object.keys(map)
          .filter((key) => /^\d+$/.test(key))
          .sort((a, b) => Number(a) - Number(b))
          .map((key) => map[key]);
    modules.push({ id: Number(end[1]), deps });
  }
  return modules;
}

/**
 * The ids to ask for, one after the other, so that each runs only its own factory: depth first
 * from the roots in their order, each module after its dependencies (in the order it names
 * them). For modules that depend on each other in a cycle, only the one the walk reaches first
 * is asked for: asking for it runs the rest of the cycle as the chunk's own code would.
 * Dependencies the chunk does not define (another chunk's, or one it loads later) are left to
 * the code that needs them.
 */
export function evaluationOrder(modules, roots) {
  const depsOf = new Map(modules.map((module) => [module.id, module.deps]));
  const order = [];
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  let counter = 0;

  // Tarjan's strongly connected components, without recursion (a chunk's graph is deep).
  function walk(start) {
    const frames = [{ id: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const deps = depsOf.get(frame.id);
      if (frame.next < deps.length) {
        const dep = deps[frame.next];
        frame.next += 1;
        if (!depsOf.has(dep)) continue;
        if (!index.has(dep)) {
          index.set(dep, counter);
          low.set(dep, counter);
          counter += 1;
          stack.push(dep);
          onStack.add(dep);
          frames.push({ id: dep, next: 0 });
        } else if (onStack.has(dep)) {
          low.set(frame.id, Math.min(low.get(frame.id), index.get(dep)));
        }
        continue;
      }
      frames.pop();
      if (frames.length > 0) {
        const parent = frames[frames.length - 1].id;
        low.set(parent, Math.min(low.get(parent), low.get(frame.id)));
      }
      if (low.get(frame.id) === index.get(frame.id)) {
        // frame.id is where the walk entered this component: the one to ask for.
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
        } while (member !== frame.id);
        order.push(frame.id);
      }
    }
  }

  for (const root of roots) if (depsOf.has(root) && !index.has(root)) walk(root);
  return order;
}

/** The chunk's entry statements (`__r(id);` lines at its end) and its text without them. */
export function splitEntry(text) {
  const lines = text.replace(/\n+$/, '').split('\n');
  const entries = [];
  while (lines.length > 0 && /^__r\(\d+\);$/.test(lines[lines.length - 1])) {
    entries.unshift(Number(/\d+/.exec(lines.pop())[0]));
  }
  return { body: lines.join('\n'), entries };
}

/**
 * Splits a chunk of definitions into pieces of about `size` characters, at module boundaries,
 * so that the browser compiles each in a task of its own.
 */
export function splitDefinitions(text, size) {
  const pieces = [];
  let current = [];
  let length = 0;
  for (const line of text.split('\n')) {
    if (line.startsWith('__d(') && length >= size) {
      pieces.push(current.join('\n'));
      current = [];
      length = 0;
    }
    current.push(line);
    length += line.length + 1;
  }
  if (current.length > 0) pieces.push(current.join('\n'));
  return pieces;
}

/**
 * The runner, written into the first chunk: `__evaluateInSlices(ids)` asks for the ids in
 * slices of at most `sliceMs` (a module longer than that is a slice of its own), the first in a
 * task after the one that asks, and resolves when all have run. A module that throws is left to throw again where the code needs it.
 */
export function runnerSource(sliceMs) {
  return `(function(g){
var pending=Promise.resolve();
function nextTask(run){if(typeof MessageChannel==="undefined"){setTimeout(run,0);return}var c=new MessageChannel();c.port1.onmessage=function(){c.port1.close();run()};c.port2.postMessage(null)}
g.__evaluateInSlices=function(ids){var run=pending.then(function(){return new Promise(function(done){var i=0;function slice(){var end=performance.now()+${sliceMs};while(i<ids.length){try{__r(ids[i])}catch(e){}i+=1;if(performance.now()>=end&&i<ids.length){nextTask(slice);return}}done()}nextTask(slice)})});pending=run;return run};
})(globalThis);`;
}
