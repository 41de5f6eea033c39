import crypto from 'node:crypto';
import { LRUCache } from 'lru-cache';
import type { Queries } from '../db/database';
import { readMeta, writeMeta } from '../db/open';
import { Catalogue } from './catalogue';
import { StoredAnswers } from './storedAnswers';

/**
 * One version of the catalogue with what is worked out once for it: answers that are the
 * same for every request (built, tagged and compressed once) and how many products each
 * filter matches. Both are bounded, whatever the catalogue's size.
 */
export type CatalogueView = {
  catalogue: Catalogue;
  answers: StoredAnswers;
  totals: LRUCache<string, number>;
};

const VERSION_KEY = 'catalogue_version';
const TOTALS_HELD = 2_000;

/**
 * Marks the catalogue as changed: every shop process on the database reads it
 * again on its next request. Called in the same transaction as the change.
 */
export async function catalogueChanged(db: Queries): Promise<void> {
  await writeMeta(db, VERSION_KEY, crypto.randomUUID());
}

/**
 * The catalogue is read from the database once and kept while the version stamp
 * the database holds stays the same; any process that changes the catalogue writes
 * a new stamp, and each process reads the catalogue again the next time it asks.
 */
export class CatalogueCache {
  private held: { version: string | undefined; view: CatalogueView } | undefined;
  private loading: { version: string | undefined; view: Promise<CatalogueView> } | undefined;
  private reading: Promise<string | undefined> | undefined;

  constructor(private readonly db: Queries) {}

  async current(): Promise<CatalogueView> {
    const version = await this.version();
    if (this.held && this.held.version === version) return this.held.view;
    if (this.loading && this.loading.version === version) return this.loading.view;
    const loading = { version, view: this.load() };
    this.loading = loading;
    try {
      const view = await loading.view;
      if (this.loading === loading) {
        this.held = { version, view };
        this.loading = undefined;
      }
      return view;
    } catch (error) {
      if (this.loading === loading) this.loading = undefined;
      throw error;
    }
  }

  /**
   * The stamp the database holds. Requests that come while a read of it is on its way, or in
   * the same turn of the event loop as it, share that read (one read for many requests under
   * load, not one each): they all arrived before its answer was known.
   */
  private version(): Promise<string | undefined> {
    if (this.reading) return this.reading;
    const reading = readMeta(this.db, VERSION_KEY).finally(() => {
      setImmediate(() => {
        if (this.reading === reading) this.reading = undefined;
      });
    });
    this.reading = reading;
    return reading;
  }

  private load(): Promise<CatalogueView> {
    // One transaction, so the catalogue is read whole from one moment of the database.
    return this.db.transaction(async (tx) => ({
      catalogue: await Catalogue.load(tx),
      answers: new StoredAnswers(),
      totals: new LRUCache<string, number>({ max: TOTALS_HELD }),
    }));
  }
}
