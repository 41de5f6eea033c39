import { sql, type RawBuilder } from 'kysely';
import { BulkInsert } from '../bulkInsert';
import type { Queries, SqlValue } from '../database';
import { ABOUT_CLOSERS, ABOUT_OPENERS, COLOURS, DEPARTMENTS } from './catalogueData';
import { PINCODES } from './pincodes';
import { createRandom, type Random } from './random';
import { ratingOf } from '../../domain/reviews';
import { REVIEW_COLUMNS, seededReviews } from './seedReviews';

const DISCOUNTS = [0, 5, 10, 10, 15, 20, 20, 25, 30, 40, 50, 60];
const RATINGS = [2, 3, 3, 4, 4, 4, 4, 5, 5, 5];
const RAIL_LENGTH = 8;

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// Seeds departments, brands, products with their variations, the home feed and
// the pincode table. Everything follows from the fixed seed and the count.
export async function seedCatalogue(db: Queries, productCount: number): Promise<void> {
  const random = createRandom(20250601);
  const valueIds = await seedVariationValues(db);
  const { leaves, topIds } = await seedCategories(db);
  const brandIds = await seedBrands(db);
  await seedProducts(db, random, productCount, leaves, brandIds, valueIds);
  await seedPromotions(db, topIds);
  await seedHomeFeed(db, topIds);
  for (const [pincode, city, state] of PINCODES) {
    await db.run(sql`INSERT INTO pincodes (pincode, city, state) VALUES (${pincode}, ${city}, ${state})`);
  }
}

/** Inserts one row and answers the id the database gave it. */
async function inserted(db: Queries, insert: RawBuilder<unknown>): Promise<number> {
  const row = await db.get<{ id: number }>(sql`${insert} RETURNING id`);
  return row!.id;
}

type ValueIds = { size: Map<string, number>; color: Map<string, number> };

async function seedVariationValues(db: Queries): Promise<ValueIds> {
  const insert = (kind: string, label: string, extraCode: string) =>
    inserted(db, sql`INSERT INTO variation_values (kind, label, extra_code) VALUES (${kind}, ${label}, ${extraCode})`);
  const ids: ValueIds = { size: new Map(), color: new Map() };
  for (const department of DEPARTMENTS) {
    for (const size of department.sizes) {
      if (!ids.size.has(size)) {
        ids.size.set(size, await insert('size', size, ''));
      }
    }
  }
  for (const colour of COLOURS) {
    ids.color.set(colour.label, await insert('color', colour.label, colour.hex));
  }
  return ids;
}

type Leaf = { id: number; topId: number; name: string; departmentIndex: number };

async function seedCategories(db: Queries): Promise<{ leaves: Leaf[][]; topIds: number[] }> {
  const insert = (
    parentId: number | null,
    name: string,
    slug: string,
    seqNo: number,
    isHot: number,
    motif: string,
    hue: number,
    gstPercent: number,
  ) =>
    inserted(
      db,
      sql`INSERT INTO categories (parent_id, name, slug, seq_no, is_hot, motif, hue, gst_percent)
       VALUES (${parentId}, ${name}, ${slug}, ${seqNo}, ${isHot}, ${motif}, ${hue}, ${gstPercent})`,
    );
  const leaves: Leaf[][] = [];
  const topIds: number[] = [];
  for (const [departmentIndex, department] of DEPARTMENTS.entries()) {
    const { motif, hue, gstPercent } = department;
    const topId = await insert(
      null,
      department.name,
      slugify(department.name),
      departmentIndex + 1,
      department.hot ? 1 : 0,
      motif,
      hue,
      gstPercent,
    );
    topIds.push(topId);
    const departmentLeaves: Leaf[] = [];
    for (const [index, name] of department.subcategories.entries()) {
      departmentLeaves.push({
        id: await insert(topId, name, slugify(name), index + 1, 0, motif, (hue + 20 * (index + 1)) % 360, gstPercent),
        topId,
        name,
        departmentIndex,
      });
    }
    leaves.push(departmentLeaves);
  }
  return { leaves, topIds };
}

async function seedBrands(db: Queries): Promise<number[][]> {
  const ids: number[][] = [];
  for (const department of DEPARTMENTS) {
    const departmentIds: number[] = [];
    for (const name of department.brands) {
      departmentIds.push(await inserted(db, sql`INSERT INTO brands (name, slug) VALUES (${name}, ${slugify(name)})`));
    }
    ids.push(departmentIds);
  }
  return ids;
}

function roundPrice(rupees: number): number {
  return Math.max(49, Math.ceil(rupees / 50) * 50 - 1);
}

async function seedProducts(
  db: Queries,
  random: Random,
  count: number,
  leaves: Leaf[][],
  brandIds: number[][],
  valueIds: ValueIds,
): Promise<void> {
  const products = new BulkInsert(db, 'products', [
    'id',
    'name',
    'slug',
    'sku',
    'about',
    'old_description',
    'brand_id',
    'category_id',
    'top_category_id',
    'mrp_paise',
    'price_paise',
    'rating',
    'review_count',
    'sold_count',
    'image_count',
    'colour',
    'specs_json',
  ]);
  const variations = new BulkInsert(db, 'product_variations', ['product_id', 'value_id', 'seq'], products);
  const reviews = new BulkInsert(db, 'reviews', REVIEW_COLUMNS, products);
  // One name per product: a name already given gets the next number of its series.
  const namesGiven = new Map<string, number>();
  const insertProduct = (...params: SqlValue[]) => products.add(...params);
  const insertVariation = (...params: SqlValue[]) => variations.add(...params);
  for (let id = 1; id <= count; id += 1) {
    // Departments take turns so that even a small catalogue has every one.
    const departmentIndex = (id - 1) % DEPARTMENTS.length;
    const department = DEPARTMENTS[departmentIndex];
    const leaf = random.pick(leaves[departmentIndex]);
    const brandIndex = random.int(0, department.brands.length - 1);
    const brand = department.brands[brandIndex];
    const noun = random.pick(department.nouns[leaf.name]);
    // No word twice ("Khel Pro Pro …"): an adjective the brand or the noun holds is left out.
    const taken = `${brand} ${noun}`.split(' ');
    const adjectives = department.adjectives.filter((word) => !taken.includes(word));
    const baseName = `${brand} ${random.pick(adjectives)} ${noun}`;
    const series = (namesGiven.get(baseName) ?? 0) + 1;
    namesGiven.set(baseName, series);
    const name = series === 1 ? baseName : `${baseName} ${series}`;
    const leafRule = department.byLeaf?.[leaf.name];
    const [low, high] = leafRule?.pricePaise ?? department.pricePaise;
    const mrpRupees = roundPrice(random.int(low / 100, high / 100));
    const discount = random.pick(DISCOUNTS);
    const priceRupees = discount === 0 ? mrpRupees : roundPrice((mrpRupees * (100 - discount)) / 100);

    const sizes = pickSizes(random, leafRule?.sizes ?? department.sizes);
    const colours = department.hasColours && sizes.length > 0 ? random.sample(COLOURS, random.int(1, 4)) : [];
    const colour = colours[0]?.hex ?? hueToHex((department.hue + random.int(-20, 20) + 360) % 360);

    const specs = [
      { title: 'Brand', value: brand },
      { title: 'Model Number', value: `${slugify(brand).slice(0, 3).toUpperCase()}-${1000 + id}` },
      // Details that fit the kind of product: a cable lists no battery.
      ...Object.entries(leafRule?.nounSpecs?.[noun] ?? leafRule?.specs ?? department.specs).map(([title, values]) => ({
        title,
        value: random.pick(values),
      })),
      { title: 'Country of Origin', value: 'India' },
    ];
    const colourWords =
      colours.length > 0 ? ` Available in ${colours.map((c) => c.label.toLowerCase()).join(', ')}.` : '';
    const about = `${random.pick(ABOUT_OPENERS)} The ${brand} ${noun.toLowerCase()} is part of our ${leaf.name.toLowerCase()} range.${colourWords} ${random.pick(ABOUT_CLOSERS)}`;
    const oldDescription = random.chance(0.4)
      ? `${name} combines ${specs[2].value.toLowerCase()} with a finish that holds up to daily use. Every piece is inspected at our warehouse before it is packed.`
      : '';

    // The rating shown is the mean of the reviews written; the sold count fits the number
    // of reviewers (a few in a hundred buyers write one).
    const written = seededReviews(id, random.pick(RATINGS));
    const soldCount = written.length * random.int(12, 45) + random.int(0, 9);

    await insertProduct(
      id,
      name,
      `${slugify(name)}-${id}`,
      `TLR-${String(departmentIndex + 1).padStart(2, '0')}-${String(id).padStart(6, '0')}`,
      about,
      oldDescription,
      brandIds[departmentIndex][brandIndex],
      leaf.id,
      leaf.topId,
      mrpRupees * 100,
      priceRupees * 100,
      ratingOf(written),
      written.length,
      soldCount,
      random.chance(0.2) ? 1 : random.int(2, 4),
      colour,
      JSON.stringify(specs),
    );
    for (const review of written) await reviews.add(id, review.reviewer, review.stars, review.text, review.day);
    for (const [seq, size] of sizes.entries()) await insertVariation(id, valueIds.size.get(size)!, seq);
    for (const [seq, c] of colours.entries()) await insertVariation(id, valueIds.color.get(c.label)!, 100 + seq);
  }
  await products.flush();
  await variations.flush();
  await reviews.flush();
}

// A run of neighbouring sizes (S-XL rather than S, L, XXL); some products come
// in one size only and carry no size group at all.
function pickSizes(random: Random, sizes: string[]): string[] {
  if (sizes.length === 0 || random.chance(0.1)) return [];
  const start = random.int(0, sizes.length - 1);
  const end = random.int(start, sizes.length - 1);
  return sizes.slice(start, end + 1);
}

export function hueToHex(hue: number, saturation = 0.55, lightness = 0.5): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`.toUpperCase();
}

async function seedPromotions(db: Queries, topIds: number[]): Promise<void> {
  const slides: [string, string, number][] = [
    ['Festive Fashion Sale', 'Up to 60% off on ethnic wear', 0],
    ['Sneaker Week', 'Fresh drops from top brands', 1],
    ['Mobiles Bonanza', 'No-cost EMI on smartphones', 3],
    ['Sound of the Season', 'Earbuds and speakers from ₹799', 5],
    ['Home Makeover', 'Decor and lighting under ₹999', 7],
  ];
  for (const [name, description, department] of slides) {
    await db.run(
      sql`INSERT INTO slides (name, slug, kind, description, category_id, hue)
        VALUES (${name}, ${slugify(name)}, 'category', ${description}, ${topIds[department]},
        ${DEPARTMENTS[department].hue})`,
    );
  }
  const banners: [string, number][] = [
    ['Watches for Every Wrist', 6],
    ['Fitness Starts Here', 9],
    ['Read More This Month', 10],
  ];
  for (const [name, department] of banners) {
    await db.run(
      sql`INSERT INTO banners (name, slug, related_to, category_id, hue)
        VALUES (${name}, ${slugify(name)}, 'category', ${topIds[department]}, ${DEPARTMENTS[department].hue})`,
    );
  }
}

async function seedHomeFeed(db: Queries, topIds: number[]): Promise<void> {
  const ids = async (query: RawBuilder<unknown>) => (await db.all<{ id: number }>(query)).map((row) => row.id);
  const bestselling = await ids(sql`SELECT id FROM products ORDER BY sold_count DESC, id LIMIT ${RAIL_LENGTH}`);
  const excluded = sql.join(bestselling.length > 0 ? bestselling : [0]);
  const sections: [name: string, label: string, type: string, refs: number[]][] = [
    ['slider', 'Special Offers', 'slider', await ids(sql`SELECT id FROM slides ORDER BY id`)],
    ['category', 'Categories', 'category', topIds],
    ['bestselling', 'Most Popular', 'product', bestselling],
    ['banner square', 'Top Picks', 'banner', await ids(sql`SELECT id FROM banners ORDER BY id`)],
    [
      'newarrival',
      'New Arrival',
      'product',
      await ids(sql`SELECT id FROM products ORDER BY id DESC LIMIT ${RAIL_LENGTH}`),
    ],
    [
      'trending',
      'Trending',
      'product',
      await ids(
        sql`SELECT id FROM products WHERE id NOT IN (${excluded})
       ORDER BY rating * review_count DESC, id LIMIT ${RAIL_LENGTH}`,
      ),
    ],
    [
      'dealoftheday',
      'Deal of the day!',
      'product',
      await ids(
        sql`SELECT id FROM products ORDER BY (mrp_paise - price_paise) * 100 / mrp_paise DESC, sold_count DESC, id
       LIMIT ${RAIL_LENGTH}`,
      ),
    ],
  ];
  for (const [seq, [name, label, type, refs]] of sections.entries()) {
    const sectionId = await inserted(
      db,
      sql`INSERT INTO home_sections (name, label, type, seq) VALUES (${name}, ${label}, ${type}, ${seq + 1})`,
    );
    for (const [index, ref] of refs.entries()) {
      await db.run(sql`INSERT INTO home_items (section_id, seq, ref_id) VALUES (${sectionId}, ${index + 1}, ${ref})`);
    }
  }
}
