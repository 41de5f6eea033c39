import { sql } from 'kysely';
import { LRUCache } from 'lru-cache';
import type { Queries } from '../db/database';
import type { Motif } from './categoryMotif';
import type { ProductsTable } from '../db/tables';

export type Category = {
  id: number;
  parentId: number | null;
  name: string;
  slug: string;
  seqNo: number;
  isHot: boolean;
  motif: Motif;
  hue: number;
  gstPercent: number;
  children: Category[];
  /** Products in this category and its sub-categories. */
  productCount: number;
};

export type VariationValue = { id: number; kind: 'size' | 'color'; label: string; extraCode: string };

export type Product = {
  id: number;
  name: string;
  slug: string;
  sku: string;
  about: string;
  oldDescription: string;
  brandId: number;
  brandName: string;
  categoryId: number;
  topCategoryId: number;
  mrpPaise: number;
  pricePaise: number;
  rating: number;
  reviewCount: number;
  soldCount: number;
  imageCount: number;
  colour: string;
  specsJson: string;
  sizes: VariationValue[];
  colours: VariationValue[];
};

export type Brand = { id: number; name: string; slug: string; productCount: number };

/** A product as its table holds it. */
type ProductRow = ProductsTable;

const PRODUCT_COLUMNS = sql`id, name, slug, sku, about, old_description, brand_id, category_id, top_category_id,
  mrp_paise, price_paise, rating, review_count, sold_count, image_count, colour, specs_json`;

/** Products kept decoded at once; the one used longest ago goes first. */
const PRODUCTS_HELD = 5_000;
/** Ids asked for in one query. */
const IDS_PER_QUERY = 500;

/**
 * One version of the catalogue as a shop process knows it: what is small and the same for
 * every request (categories, brands, their counts, the price range) read in one go, and
 * products read from the database by id when a request needs them, a bounded number kept.
 * CatalogueCache makes a new one when the database's catalogue stamp changes.
 */
export class Catalogue {
  readonly categories = new Map<number, Category>();
  readonly topCategories: Category[] = [];
  readonly brands: Brand[] = [];
  readonly brandById = new Map<number, Brand>();
  productCount = 0;
  /** The lowest and highest selling price in whole rupees, rounded outwards; 0 and 0 for none. */
  priceBounds: [number, number] = [0, 0];
  private readonly values = new Map<number, VariationValue>();
  private readonly held = new LRUCache<number, Product>({ max: PRODUCTS_HELD });

  static async load(db: Queries): Promise<Catalogue> {
    const catalogue = new Catalogue();
    await catalogue.read(db);
    return catalogue;
  }

  /** The product with this id, read through `q` (a transaction's own, where there is one). */
  async product(q: Queries, id: number): Promise<Product | undefined> {
    return (await this.products(q, [id])).get(id);
  }

  /** The products with these ids that exist, by id. */
  async products(q: Queries, ids: readonly number[], options: { keep?: boolean } = {}): Promise<Map<number, Product>> {
    const found = new Map<number, Product>();
    const missing = new Set<number>();
    for (const id of ids) {
      const product = this.held.get(id);
      if (product) found.set(id, product);
      else if (Number.isSafeInteger(id)) missing.add(id);
    }
    const wanted = [...missing];
    for (let start = 0; start < wanted.length; start += IDS_PER_QUERY) {
      for (const product of await this.readProducts(q, wanted.slice(start, start + IDS_PER_QUERY))) {
        found.set(product.id, product);
        // A whole-list answer reads every product once: those are not worth keeping.
        if (options.keep !== false) this.held.set(product.id, product);
      }
    }
    return found;
  }

  /** The category itself and every category below it. */
  withDescendants(categoryId: number): number[] {
    const found = this.categories.get(categoryId);
    if (!found) return [];
    const ids: number[] = [];
    const walk = (category: Category) => {
      ids.push(category.id);
      category.children.forEach(walk);
    };
    walk(found);
    return ids;
  }

  private async readProducts(q: Queries, ids: number[]): Promise<Product[]> {
    if (ids.length === 0) return [];
    const listed = sql.join(ids);
    const rows = await q.all<ProductRow>(sql`SELECT ${PRODUCT_COLUMNS} FROM products WHERE id IN (${listed})`);
    const products = new Map<number, Product>();
    for (const row of rows) {
      products.set(row.id, {
        id: row.id,
        name: row.name,
        slug: row.slug,
        sku: row.sku,
        about: row.about,
        oldDescription: row.old_description,
        brandId: row.brand_id,
        brandName: this.brandById.get(row.brand_id)?.name ?? '',
        categoryId: row.category_id,
        topCategoryId: row.top_category_id || row.category_id,
        mrpPaise: row.mrp_paise,
        pricePaise: row.price_paise,
        rating: row.rating,
        reviewCount: row.review_count,
        soldCount: row.sold_count,
        imageCount: row.image_count,
        colour: row.colour,
        specsJson: row.specs_json,
        sizes: [],
        colours: [],
      });
    }
    const variations = await q.all<{ product_id: number; value_id: number }>(
      sql`SELECT product_id, value_id FROM product_variations WHERE product_id IN (${listed}) ORDER BY product_id, seq`,
    );
    for (const row of variations) {
      const product = products.get(row.product_id);
      const value = this.values.get(row.value_id);
      if (!product || !value) continue;
      (value.kind === 'size' ? product.sizes : product.colours).push(value);
    }
    return [...products.values()];
  }

  private async read(db: Queries): Promise<void> {
    const categoryRows = await db.all<{
      id: number;
      parent_id: number | null;
      name: string;
      slug: string;
      seq_no: number;
      is_hot: number;
      motif: Motif;
      hue: number;
      gst_percent: number;
    }>(
      sql`SELECT id, parent_id, name, slug, seq_no, is_hot, motif, hue, gst_percent FROM categories
        ORDER BY seq_no, id`,
    );
    for (const row of categoryRows) {
      this.categories.set(row.id, {
        id: row.id,
        parentId: row.parent_id,
        name: row.name,
        slug: row.slug,
        seqNo: row.seq_no,
        isHot: row.is_hot === 1,
        motif: row.motif,
        hue: row.hue,
        gstPercent: row.gst_percent,
        children: [],
        productCount: 0,
      });
    }
    for (const category of this.categories.values()) {
      if (category.parentId === null) this.topCategories.push(category);
      else this.categories.get(category.parentId)?.children.push(category);
    }
    for (const row of await db.all<{ category_id: number; n: number }>(
      sql`SELECT category_id, COUNT(*) AS n FROM products GROUP BY category_id`,
    )) {
      const category = this.categories.get(row.category_id);
      if (!category) continue;
      category.productCount += row.n;
      const parent = category.parentId === null ? undefined : this.categories.get(category.parentId);
      if (parent) parent.productCount += row.n;
      this.productCount += row.n;
    }

    const brandRows = await db.all<{ id: number; name: string; slug: string }>(
      sql`SELECT id, name, slug FROM brands ORDER BY id`,
    );
    for (const row of brandRows) {
      const brand = { ...row, productCount: 0 };
      this.brandById.set(row.id, brand);
      this.brands.push(brand);
    }
    for (const row of await db.all<{ brand_id: number; n: number }>(
      sql`SELECT brand_id, COUNT(*) AS n FROM products GROUP BY brand_id`,
    )) {
      const brand = this.brandById.get(row.brand_id);
      if (brand) brand.productCount = row.n;
    }

    for (const row of await db.all<{ id: number; kind: 'size' | 'color'; label: string; extra_code: string }>(
      sql`SELECT id, kind, label, extra_code FROM variation_values`,
    )) {
      this.values.set(row.id, { id: row.id, kind: row.kind, label: row.label, extraCode: row.extra_code });
    }

    const bounds = await db.get<{ low: number | null; high: number | null }>(
      sql`SELECT MIN(price_paise) AS low, MAX(price_paise) AS high FROM products`,
    );
    if (bounds?.low != null && bounds.high != null) {
      this.priceBounds = [Math.floor(bounds.low / 100), Math.ceil(bounds.high / 100)];
    }
  }
}
