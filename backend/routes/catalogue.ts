import { sql } from 'kysely';
import { Router } from 'express';
import { z } from 'zod';
import { ok, refused } from '../http/envelope';
import { endpoint, taggedEndpoint, viewerOf } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import type { Catalogue, Category, Product } from '../domain/catalogue';
import type { CatalogueView } from '../domain/catalogueCache';
import { brandOptions, categoryOption, filterOption, SORT_OPTIONS } from '../domain/filterOptions';
import { listAnswer } from '../domain/listJson';
import { hasMarks, marksFor } from '../domain/marks';
import { SORT_VALUES } from '../domain/productOrder';
import { countMatches, filterKey, listingFilter, listingPage, type ListingFilter } from '../domain/productListing';
import {
  detailRecord,
  homeProductItem,
  media,
  NO_MARKS,
  relatedProducts,
  type Marks,
  type Review,
} from '../domain/productRecords';
import { suggestions } from '../domain/searchSuggestions';
import { mediaBase, type ShopContext } from './context';
import { keptWhenSignedOut } from './keptAnswers';

const plainRequest = z.object({ device_id: deviceId, user_id: idValue.optional() });

// A product reference in a filter list: an id, or a product card as the app
// holds it (the "Most Popular" rail sends its cards back whole).
const productRef = z.union([
  idValue,
  z
    .object({ product_id: idValue.nullish(), id: idValue.nullish() })
    .refine((card) => card.product_id != null || card.id != null, 'needs product_id')
    .transform((card) => (card.product_id ?? card.id) as number),
]);

const list = <T extends z.ZodType>(item: T) => z.array(item).max(1000).default([]);

const filterRequest = z.object({
  device_id: deviceId,
  // One page of the matches: skip `offset`, or start where the page before ended (its `Next`),
  // and answer at most `limit` (all of them without it).
  offset: idValue.pipe(z.number().max(1_000_000)).default(0),
  after: z.string().max(200).optional(),
  limit: idValue.pipe(z.number().min(1).max(100_000)).optional(),
  filter: z
    .object({
      brand: list(z.union([idValue, z.string().max(100)])),
      category: list(idValue),
      pricerange: list(z.string().regex(/^\d{1,7}_\d{1,7}$/, 'must look like "min_max" in rupees')),
      search: list(z.string().max(200)),
      newarrival: list(productRef),
      trending: list(productRef),
      dealoftheday: list(productRef),
      sortby: z.array(z.enum(SORT_VALUES)).max(1, 'takes one order').default([]),
      // The lowest rating kept: products rated at or above it.
      rating: z
        .array(
          z.union([
            z.number().int().min(1).max(5),
            z
              .string()
              .regex(/^[1-5]$/)
              .transform(Number),
          ]),
        )
        .max(1, 'takes one rating')
        .default([]),
    })
    // Absent, it is the empty filter: every list empty.
    .prefault({}),
});

const detailRequest = z.object({ device_id: deviceId, product_id: idValue, user_id: idValue.optional() });

const suggestRequest = z.object({ device_id: deviceId, search: z.string().max(100) });

type Filter = z.infer<typeof filterRequest>['filter'];

/** Products of a whole-list answer read at a time. */
const WHOLE_LIST_SLICE = 1_000;

function sidebarRecord(category: Category, base: string): Record<string, unknown> {
  return {
    value: category.id,
    key: category.parentId ?? 0,
    label: category.name,
    category_image: media.category(base, category.id),
    category_banner: media.categoryBanner(base, category.id),
    name: 'category',
    total_subcategory: category.children.length,
    total_products: category.productCount,
    selected: false,
    is_hot_mode: category.isHot ? 'active' : 'deactive',
    data: category.children.map((child) => sidebarRecord(child, base)),
    isSelected: false,
  };
}

/** The body schema of each request below, by request name (read by the protocol document). */
export const catalogueRequests = {
  home: plainRequest,
  category: plainRequest,
  filterproduct: filterRequest,
  productdetail: detailRequest,
  searchsuggest: suggestRequest,
  filter: plainRequest,
};

/** The catalogue's requests, on `router` (the API's own, so they are found without a router of their own). */
export function catalogueRoutes(ctx: ShopContext, router: Router = Router()): Router {
  const { db } = ctx;

  async function homeFeed(catalogue: Catalogue, base: string, marks: Marks) {
    const productRefs = await db.all<{ ref_id: number }>(
      sql`SELECT i.ref_id FROM home_items i JOIN home_sections s ON s.id = i.section_id WHERE s.type = 'product'`,
    );
    const products = await catalogue.products(
      db,
      productRefs.map((row) => row.ref_id),
    );
    type Slide = {
      id: number;
      name: string;
      slug: string;
      kind: string;
      description: string;
      category_id: number | null;
    };
    type Banner = { id: number; name: string; slug: string; related_to: string; category_id: number | null };
    const slides = await db.all<Slide>(sql`SELECT id, name, slug, kind, description, category_id FROM slides`);
    const slideById = new Map(slides.map((row) => [row.id, row]));
    const banners = await db.all<Banner>(sql`SELECT id, name, slug, related_to, category_id FROM banners`);
    const bannerById = new Map(banners.map((row) => [row.id, row]));
    const refs = new Map<number, number[]>();
    const items = await db.all<{ section_id: number; ref_id: number }>(
      sql`SELECT section_id, ref_id FROM home_items ORDER BY section_id, seq`,
    );
    for (const row of items) {
      refs.set(row.section_id, [...(refs.get(row.section_id) ?? []), row.ref_id]);
    }
    const item = (type: string, ref: number, seq: number): Record<string, unknown> | undefined => {
      if (type === 'product') {
        const product = products.get(ref);
        return product && homeProductItem(product, base, marks);
      }
      if (type === 'category') {
        const category = catalogue.categories.get(ref);
        return (
          category && {
            id: String(category.id),
            category_id: String(category.id),
            category_name: category.name,
            category_image: media.category(base, category.id),
            category_banner: media.categoryBanner(base, category.id),
            category_seq_no: String(category.seqNo),
          }
        );
      }
      if (type === 'slider') {
        const slide = slideById.get(ref);
        return (
          slide && {
            id: slide.id,
            slider_id: slide.id,
            slider_name: slide.name,
            slider_slug: slide.slug,
            slider_url: '',
            slider_type: slide.kind,
            slider_image: media.slide(base, slide.id),
            slider_seq_no: String(seq),
            slider_description: slide.description,
            slider_redirect_url: '',
            category_id: slide.category_id === null ? '' : String(slide.category_id),
          }
        );
      }
      const banner = bannerById.get(ref);
      return (
        banner && {
          id: banner.id,
          banner_id: banner.id,
          banner_name: banner.name,
          banner_related_to: banner.related_to,
          banner_slug: banner.slug,
          banner_url: '',
          banner_type: 'category',
          banner_image: media.banner(base, banner.id),
          banner_seq_no: String(seq),
          category_id: banner.category_id === null ? '' : String(banner.category_id),
        }
      );
    };
    const sections = await db.all<{ id: number; name: string; label: string; type: string; seq: number }>(
      sql`SELECT id, name, label, type, seq FROM home_sections ORDER BY seq`,
    );
    return sections.map((section) => ({
      name: section.name,
      label: section.label,
      type: section.type,
      mobile_seq_no: section.seq,
      desktop_seq_no: section.seq,
      data: (refs.get(section.id) ?? [])
        .map((ref, index) => item(section.type, ref, index + 1))
        .filter((entry) => entry !== undefined),
    }));
  }

  // The same for every shopper with nothing in the wishlist or cart (and everyone signed
  // out): kept per catalogue version and image address base.
  async function shared(view: CatalogueView, key: string, build: () => Promise<unknown>) {
    return { stored: await view.answers.get(key, async () => JSON.stringify(await build())) };
  }

  taggedEndpoint(
    router,
    'home',
    ['get', 'post'],
    keptWhenSignedOut(ctx, 'home', async (req, view, base) => {
      const body = parseBody(plainRequest, req.body);
      const marks = await marksFor(db, viewerOf(req, body.user_id));
      const answer = async (withMarks: Marks) => {
        const sections = await homeFeed(view.catalogue, base, withMarks);
        return ok('Success', sections, { Count: sections.length });
      };
      return hasMarks(marks) ? answer(marks) : shared(view, `home ${base}`, () => answer(NO_MARKS));
    }),
  );

  taggedEndpoint(
    router,
    'category',
    ['get'],
    keptWhenSignedOut(ctx, 'category', async (req, view, base) => {
      parseBody(plainRequest, req.body);
      return shared(view, `category ${base}`, async () => {
        const data = view.catalogue.topCategories.map((category) => sidebarRecord(category, base));
        return ok('Success', data, { Count: data.length });
      });
    }),
  );

  function listingOf(catalogue: Catalogue, filter: Filter): ListingFilter {
    return listingFilter(catalogue, {
      ...filter,
      picked: [...filter.newarrival, ...filter.trending, ...filter.dealoftheday],
    });
  }

  async function totalOf(view: CatalogueView, listing: ListingFilter): Promise<number> {
    const key = filterKey(listing);
    const known = view.totals.get(key);
    if (known !== undefined) return known;
    const total = await countMatches(db, listing);
    view.totals.set(key, total);
    return total;
  }

  /** Every match in one answer, read a slice at a time (a client that does not page). */
  async function wholeList(view: CatalogueView, listing: ListingFilter, offset: number, base: string, marks: Marks) {
    const { ids } = await listingPage(db, listing, { offset });
    const cards: Product[] = [];
    for (let start = 0; start < ids.length; start += WHOLE_LIST_SLICE) {
      const slice = ids.slice(start, start + WHOLE_LIST_SLICE);
      const found = await view.catalogue.products(db, slice, { keep: false });
      for (const id of slice) {
        const product = found.get(id);
        if (product) cards.push(product);
      }
    }
    const total = await totalOf(view, listing);
    return listAnswer(cards, base, marks, total > 0 ? 'Success' : 'No products found', total);
  }

  type PageAsked = { offset: number; after: string | undefined; limit: number | undefined };

  /** One page of a listing (the whole list when no page is asked for) as the answer's text. */
  async function listingAnswer(
    view: CatalogueView,
    listing: ListingFilter,
    asked: PageAsked,
    base: string,
    marks: Marks,
  ) {
    if (asked.limit === undefined && asked.after === undefined)
      return wholeList(view, listing, asked.offset, base, marks);
    const page = await listingPage(db, listing, asked);
    const found = await view.catalogue.products(db, page.ids);
    const cards = page.ids.flatMap((id) => found.get(id) ?? []);
    const total = await totalOf(view, listing);
    const message = total > 0 ? 'Success' : 'No products found';
    return listAnswer(cards, base, marks, message, total, page.next);
  }

  taggedEndpoint(
    router,
    'filterproduct',
    ['get'],
    keptWhenSignedOut(ctx, 'filterproduct', async (req, view, base) => {
      const { filter, offset, after, limit } = parseBody(filterRequest, req.body);
      const listing = listingOf(view.catalogue, filter);
      const marks = await marksFor(db, viewerOf(req));
      const asked = { offset, after, limit };
      if (hasMarks(marks)) return { json: await listingAnswer(view, listing, asked, base, marks) };
      // The same for everyone without wishlist marks: kept, tagged and compressed once per
      // catalogue version (and let go when the bounded store is full).
      const key = `filterproduct ${base} ${offset} ${after ?? '-'} ${limit ?? '-'} ${filterKey(listing)}`;
      return { stored: await view.answers.get(key, () => listingAnswer(view, listing, asked, base, NO_MARKS)) };
    }),
  );

  taggedEndpoint(router, 'productdetail', ['get'], async (req) => {
    const body = parseBody(detailRequest, req.body);
    const { catalogue } = await ctx.catalogue.current();
    const product = await catalogue.product(db, body.product_id);
    if (!product) return refused('Product not found');
    const marks = await marksFor(db, viewerOf(req, body.user_id));
    const reviews = await db.all<Review>(
      sql`SELECT id, reviewer, stars, text, reviewed_on AS "reviewedOn" FROM reviews
       WHERE product_id = ${product.id} ORDER BY reviewed_on DESC, id DESC`,
    );
    const related = await relatedProducts(db, catalogue, product);
    return ok('Success', detailRecord(catalogue, product, mediaBase(ctx, req), marks, reviews, related));
  });

  // Words to search for while a shopper types: categories, brands and product names.
  endpoint(router, 'searchsuggest', ['get'], async (req) => {
    const body = parseBody(suggestRequest, req.body);
    const { catalogue } = await ctx.catalogue.current();
    const data = await suggestions(db, catalogue, body.search);
    return ok('Success', data, { Count: data.length });
  });

  taggedEndpoint(
    router,
    'filter',
    ['get'],
    keptWhenSignedOut(ctx, 'filter', async (req, view, base) => {
      parseBody(plainRequest, req.body);
      const { catalogue } = view;
      return shared(view, `filter ${base}`, async () => {
        const data = [
          {
            name: 'category',
            title: 'Categories',
            type: 'checkbox',
            data: catalogue.topCategories.map((category) => categoryOption(category, base, false)),
          },
          {
            name: 'sortby',
            title: 'Sort by',
            type: 'radio',
            data: SORT_OPTIONS.map(([label, value]) => filterOption({ label, value, name: 'sortby' })),
          },
          { name: 'brand', title: 'Brands', type: 'checkbox', data: brandOptions(catalogue) },
          {
            name: 'pricerange',
            title: 'Price Range',
            type: 'range',
            data: catalogue.priceBounds.map((value, index) =>
              filterOption({ label: index === 0 ? 'Lowest' : 'Highest', value, name: index === 0 ? 'min' : 'max' }),
            ),
          },
        ];
        return ok('Success', data, { Count: data.length });
      });
    }),
  );

  return router;
}
