import { Answer, envelope, ScriptedShop, startScriptedShop, pointClientAt } from '../../../test/scriptedShop';
import { bindMemoryPorts } from '../../../test/memoryPorts';
import { RECENT_SEARCHES_HELD, RECENT_SEARCHES_KEY, SearchNotifier } from './searchnotifier';

let shop: ScriptedShop;
let answer: (body: { search: string }, count: number) => Answer | Promise<Answer>;

beforeAll(async () => {
  shop = await startScriptedShop((_path, body, count) => answer(body as { search: string }, count));
  pointClientAt(shop);
});
afterAll(() => shop.close());

const shopper = (userId: string) => ({ userdata: JSON.stringify({ user_id: userId }) });
let prefs: ReturnType<typeof bindMemoryPorts>['prefs'];
beforeEach(() => {
  shop.sent.length = 0;
  prefs = bindMemoryPorts({ prefs: shopper('7') }).prefs;
});

const sandals = { suggestion: 'Sandals', kind: 'category', id: 33 };

describe('suggestions', () => {
  it('keeps the shop’s suggestions for the latest text, never those of a slower earlier answer', async () => {
    answer = ({ search }) =>
      search === 'sa'
        ? { body: envelope(200, [{ suggestion: 'Sarees', kind: 'category', id: 4 }]), delayMs: 150 }
        : { body: envelope(200, [sandals, { suggestion: 'Sandal Co', kind: 'brand', id: '12' }]) };
    const holder = new SearchNotifier();
    const early = holder.suggest('sa');
    await holder.suggest('  san ');
    await early;
    expect(holder.suggestedFor).toBe('san');
    expect(holder.suggestions).toEqual([
      { text: 'Sandals', kind: 'category', id: '33' },
      { text: 'Sandal Co', kind: 'brand', id: '12' },
    ]);
    expect(shop.sent.map((sent) => (sent.body as { search: string }).search)).toEqual(['sa', 'san']);
  });

  it.each([
    [
      'items of an unknown kind or without words are left out',
      () => ({
        body: envelope(200, [
          { suggestion: ' ', kind: 'category', id: 1 },
          { suggestion: 'X', kind: 'shop', id: 2 },
          sandals,
        ]),
      }),
      1,
    ],
    ['a failed request leaves none', () => ({ status: 500, body: 'down' }), 0],
    ['an answer that is no list leaves none', () => ({ body: envelope(200, { nope: true }) }), 0],
  ])('%s', async (_case, reply, count) => {
    answer = reply;
    const holder = new SearchNotifier();
    await holder.suggest('san');
    expect(holder.suggestions).toHaveLength(count);
  });

  it('a shop without suggestions (404) is not asked again; an empty text is never sent', async () => {
    answer = () => ({ status: 404, body: 'no such request' });
    const holder = new SearchNotifier();
    await holder.suggest('sa');
    await holder.suggest('san');
    await holder.suggest('   ');
    expect(holder.suggestions).toEqual([]);
    expect(shop.sent).toHaveLength(1);
  });
});

describe('recent searches', () => {
  it('keeps the last few on the device, latest first, the same words in another case once', async () => {
    const holder = new SearchNotifier();
    for (const words of ['shirt', 'sandals', '  Shirt  ', '', 'a', 'b', 'c', 'd', 'e']) await holder.remember(words);
    expect(holder.recent).toEqual(['e', 'd', 'c', 'b', 'a', 'Shirt']);
    expect(holder.recent).toHaveLength(RECENT_SEARCHES_HELD);
    const again = new SearchNotifier();
    await again.loadRecent();
    expect(again.recent).toEqual(holder.recent);
  });

  it('belong to the shopper who made them; an unreadable store reads as none; Clear forgets them', async () => {
    const holder = new SearchNotifier();
    await holder.remember('sandals');
    const kept = prefs.data[RECENT_SEARCHES_KEY];
    prefs = bindMemoryPorts({ prefs: { ...shopper('8'), [RECENT_SEARCHES_KEY]: kept ?? '' } }).prefs;
    const other = new SearchNotifier();
    await other.loadRecent();
    expect(other.recent).toEqual([]);
    prefs = bindMemoryPorts({ prefs: { ...shopper('7'), [RECENT_SEARCHES_KEY]: '{broken' } }).prefs;
    await other.loadRecent();
    expect(other.recent).toEqual([]);
    await other.remember('shirt');
    await other.clearRecent();
    expect(prefs.data[RECENT_SEARCHES_KEY]).toBeUndefined();
  });
});
