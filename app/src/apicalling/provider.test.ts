import { createScope, entries, Entry, read } from './provider';
import { Basenotifier } from './provider/basenotifier';

describe('registry', () => {
  beforeEach(() => createScope());

  it.each(Object.keys(entries) as Entry[])('%s: the first read creates the holder, later reads return it', (entry) => {
    const scope = createScope();
    expect(scope.has(entry)).toBe(false);
    const first = read(entry);
    expect(first).toBeInstanceOf(Basenotifier);
    expect(read(entry)).toBe(first);
    expect(scope.has(entry)).toBe(true);
  });

  it('a fresh scope holds fresh holders', () => {
    const before = read('cartnotifier');
    createScope();
    expect(read('cartnotifier')).not.toBe(before);
  });

  it('reading one entry creates no other holder', () => {
    const scope = createScope();
    read('homeNotifier');
    const others = (Object.keys(entries) as Entry[]).filter((entry) => entry !== 'homeNotifier');
    expect(others.filter((entry) => scope.has(entry))).toEqual([]);
  });
});
