import type { Queries } from '../db/database';
import type { Motif } from '../db/seed/catalogueData';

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

// The catalogue as one shop process holds it in memory, read from the database in
// one go; CatalogueCache decides when it is read again.
export class Catalogue {
  readonly products: Product[] = [];
  readonly categories = new Map<number, Category>();
  readonly topCategories: Category[] = [];
  readonly brands: Brand[] = [];
  private readonly byId = new Map<number, Product>();

  static async load(db: Queries): Promise<Catalogue> {
    const catalogue = new Catalogue();
    await catalogue.read(db);
    return catalogue;
  }

  product(id: number): Product | undefined {
    return this.byId.get(id);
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
    }>('SELECT id, parent_id, name, slug, seq_no, is_hot, motif, hue, gst_percent FROM categories ORDER BY seq_no, id');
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

    const brandRows = await db.all<{ id: number; name: string; slug: string }>(
      'SELECT id, name, slug FROM brands ORDER BY id',
    );
    const brands = new Map<number, Brand>();
    for (const row of brandRows) {
      const brand = { ...row, productCount: 0 };
      brands.set(row.id, brand);
      this.brands.push(brand);
    }

    const values = new Map<number, VariationValue>();
    for (const row of await db.all<{ id: number; kind: 'size' | 'color'; label: string; extra_code: string }>(
      'SELECT id, kind, label, extra_code FROM variation_values',
    )) {
      values.set(row.id, { id: row.id, kind: row.kind, label: row.label, extraCode: row.extra_code });
    }

    const rows = await db.all<{
      id: number;
      name: string;
      slug: string;
      sku: string;
      about: string;
      old_description: string;
      brand_id: number;
      category_id: number;
      mrp_paise: number;
      price_paise: number;
      rating: number;
      review_count: number;
      sold_count: number;
      image_count: number;
      colour: string;
      specs_json: string;
    }>(
      `SELECT id, name, slug, sku, about, old_description, brand_id, category_id, mrp_paise, price_paise,
         rating, review_count, sold_count, image_count, colour, specs_json FROM products ORDER BY id`,
    );
    for (const row of rows) {
      const category = this.categories.get(row.category_id);
      const top = category?.parentId ? this.categories.get(category.parentId) : category;
      const brand = brands.get(row.brand_id);
      const product: Product = {
        id: row.id,
        name: row.name,
        slug: row.slug,
        sku: row.sku,
        about: row.about,
        oldDescription: row.old_description,
        brandId: row.brand_id,
        brandName: brand?.name ?? '',
        categoryId: row.category_id,
        topCategoryId: top?.id ?? row.category_id,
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
      };
      this.products.push(product);
      this.byId.set(product.id, product);
      if (category) category.productCount += 1;
      if (top && top !== category) top.productCount += 1;
      if (brand) brand.productCount += 1;
    }

    const variationRows = await db.all<{ product_id: number; value_id: number }>(
      'SELECT product_id, value_id FROM product_variations ORDER BY product_id, seq',
    );
    for (const row of variationRows) {
      const product = this.byId.get(row.product_id);
      const value = values.get(row.value_id);
      if (!product || !value) continue;
      (value.kind === 'size' ? product.sizes : product.colours).push(value);
    }
  }
}
