import crypto from 'node:crypto';
import type { Queries } from '../db/database';
import { readMeta, writeMeta } from '../db/open';
import { Catalogue } from './catalogue';
import { ListJson } from './listJson';

/** The catalogue held in memory and its list answers' encoded cards, built together. */
export type CatalogueView = { catalogue: Catalogue; listJson: ListJson };

const VERSION_KEY = 'catalogue_version';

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

  constructor(private readonly db: Queries) {}

  async current(): Promise<CatalogueView> {
    const version = await readMeta(this.db, VERSION_KEY);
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

  private load(): Promise<CatalogueView> {
    // One transaction, so the catalogue is read whole from one moment of the database.
    return this.db.transaction(async (tx) => {
      const catalogue = await Catalogue.load(tx);
      return { catalogue, listJson: new ListJson(catalogue) };
    });
  }
}
