import { bindPlatform } from '../src/platform';
import { memoryBanners, type MemoryBanners, memoryProtected } from '../src/platform/memory';
import type { Basenotifier } from '../src/apicalling/provider/basenotifier';
import { pointClientAt, type Script, type ScriptedShop, startScriptedShop } from './scriptedShop';

// State-holder tests: one scripted loopback shop for the test file, the client pointed at it,
// and before each test the record of requests emptied and fresh memory ports bound (banners
// recorded, no secrets, no log). Waits are for events: a request the shop recorded, or a
// holder's next announcement, never a fixed time.

export type HolderShop = {
  readonly shop: ScriptedShop;
  /** The banners shown in the current test. */
  readonly banners: MemoryBanners;
  /** Resolves once the shop has recorded `count` requests to `path` in this test. */
  requestSeen(path: string, count?: number): Promise<void>;
};

export function holderShop(script: Script): HolderShop {
  let shop: ScriptedShop;
  let banners: MemoryBanners;
  let waiters: (() => void)[] = [];
  beforeAll(async () => {
    shop = await startScriptedShop((path, body, count) => {
      const answer = script(path, body, count);
      const woken = waiters;
      waiters = [];
      woken.forEach((wake) => wake());
      return answer;
    });
    pointClientAt(shop);
  });
  afterAll(() => shop.close());
  beforeEach(() => {
    shop.sent.length = 0;
    banners = memoryBanners();
    bindPlatform({ banners, protectedStorage: memoryProtected(), log: () => undefined });
  });
  return {
    get shop() {
      return shop;
    },
    get banners() {
      return banners;
    },
    async requestSeen(path, count = 1) {
      while (shop.sent.filter((sent) => sent.path === path).length < count) {
        await new Promise<void>((resolve) => waiters.push(resolve));
      }
    },
  };
}

/** Resolves at the holder's next announcement (the end of a fetch it started on its own). */
export function nextNotice(holder: Basenotifier): Promise<void> {
  return new Promise((resolve) => {
    const stop = holder.addListener(() => {
      stop();
      resolve();
    });
  });
}
