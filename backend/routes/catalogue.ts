import { Router } from 'express';
import { z } from 'zod';
import { ok, refused } from '../http/envelope';
import { taggedEndpoint, viewerOf } from '../http/endpoint';
import { deviceId, idValue, parseBody } from '../http/validate';
import type { Catalogue, Category, Product } from '../domain/catalogue';
import { brandOptions, categoryOption, filterOption, SORT_OPTIONS } from '../domain/filterOptions';
import { marksFor } from '../domain/marks';
import { priceBounds, SORT_VALUES, sortProducts } from '../domain/productOrder';
import { detailRecord, homeProductItem, media, type Marks, type Review } from '../domain/productRecords';
import { mediaBase, type ShopContext } from './context';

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
  // One page of the matches: skip `offset`, answer at most `limit` (all of them without it).
  offset: idValue.pipe(z.number().max(1_000_000)).default(0),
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

type Filter = z.infer<typeof filterRequest>['filter'];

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

export function catalogueRoutes(ctx: ShopContext): Router {
  const router = Router();
  const { db } = ctx;

  async function homeFeed(catalogue: Catalogue, base: string, marks: Marks) {
    type Slide = {
      id: number;
      name: string;
      slug: string;
      kind: string;
      description: string;
      category_id: number | null;
    };
    type Banner = { id: number; name: string; slug: string; related_to: string; category_id: number | null };
    const slides = await db.all<Slide>('SELECT id, name, slug, kind, description, category_id FROM slides');
    const slideById = new Map(slides.map((row) => [row.id, row]));
    const banners = await db.all<Banner>('SELECT id, name, slug, related_to, category_id FROM banners');
    const bannerById = new Map(banners.map((row) => [row.id, row]));
    const refs = new Map<number, number[]>();
    const items = await db.all<{ section_id: number; ref_id: number }>(
      'SELECT section_id, ref_id FROM home_items ORDER BY section_id, seq',
    );
    for (const row of items) {
      refs.set(row.section_id, [...(refs.get(row.section_id) ?? []), row.ref_id]);
    }
    const item = (type: string, ref: number, seq: number): Record<string, unknown> | undefined => {
      if (type === 'product') {
        const product = catalogue.product(ref);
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
      'SELECT id, name, label, type, seq FROM home_sections ORDER BY seq',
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

  taggedEndpoint(router, 'home', ['get', 'post'], async (req) => {
    const body = parseBody(plainRequest, req.body);
    const { catalogue } = await ctx.catalogue.current();
    const sections = await homeFeed(catalogue, mediaBase(ctx, req), await marksFor(db, viewerOf(req, body.user_id)));
    return ok('Success', sections, { Count: sections.length });
  });

  taggedEndpoint(router, 'category', ['get'], async (req) => {
    parseBody(plainRequest, req.body);
    const { catalogue } = await ctx.catalogue.current();
    const base = mediaBase(ctx, req);
    const data = catalogue.topCategories.map((category) => sidebarRecord(category, base));
    return ok('Success', data, { Count: data.length });
  });

  function matches(catalogue: Catalogue, filter: Filter): (product: Product) => boolean {
    const categories = new Set(filter.category.flatMap((id) => catalogue.withDescendants(id)));
    const brandIds = new Set(
      filter.brand.flatMap((ref) => {
        if (typeof ref === 'number') return [ref];
        const wanted = ref.trim().toLowerCase();
        return catalogue.brands.filter((b) => b.name.toLowerCase() === wanted || b.slug === wanted).map((b) => b.id);
      }),
    );
    const ranges = filter.pricerange.map((range) => {
      const [a, b] = range.split('_').map((n) => Number(n) * 100);
      return [Math.min(a, b), Math.max(a, b)] as const;
    });
    const words = filter.search.flatMap((term) => term.toLowerCase().split(/\s+/)).filter(Boolean);
    const picked = [...filter.newarrival, ...filter.trending, ...filter.dealoftheday];
    const pickedIds = new Set(picked);
    const lowestRating = filter.rating[0] ?? 0;
    return (product) =>
      product.rating >= lowestRating &&
      (filter.category.length === 0 || categories.has(product.categoryId)) &&
      (filter.brand.length === 0 || brandIds.has(product.brandId)) &&
      (ranges.length === 0 || ranges.some(([lo, hi]) => product.pricePaise >= lo && product.pricePaise <= hi)) &&
      words.every((word) => product.name.toLowerCase().includes(word)) &&
      (picked.length === 0 || pickedIds.has(product.id));
  }

  taggedEndpoint(router, 'filterproduct', ['get'], async (req) => {
    const { filter, offset, limit } = parseBody(filterRequest, req.body);
    const { catalogue, listJson } = await ctx.catalogue.current();
    const base = mediaBase(ctx, req);
    const marks = await marksFor(db, viewerOf(req));
    const found = sortProducts(catalogue.products.filter(matches(catalogue, filter)), filter.sortby);
    const page = found.slice(offset, limit === undefined ? undefined : offset + limit);
    const message = found.length > 0 ? 'Success' : 'No products found';
    return { json: listJson.answer(page, base, marks, message, found.length) };
  });

  taggedEndpoint(router, 'productdetail', ['get'], async (req) => {
    const body = parseBody(detailRequest, req.body);
    const { catalogue } = await ctx.catalogue.current();
    const product = catalogue.product(body.product_id);
    if (!product) return refused('Product not found');
    const marks = await marksFor(db, viewerOf(req, body.user_id));
    const reviews = await db.all<Review>(
      `SELECT id, reviewer, stars, text, reviewed_on AS "reviewedOn" FROM reviews
       WHERE product_id = ? ORDER BY reviewed_on DESC, id DESC`,
      product.id,
    );
    return ok('Success', detailRecord(catalogue, product, mediaBase(ctx, req), marks, reviews));
  });

  taggedEndpoint(router, 'filter', ['get'], async (req) => {
    parseBody(plainRequest, req.body);
    const { catalogue } = await ctx.catalogue.current();
    const base = mediaBase(ctx, req);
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
        data: priceBounds(catalogue.products).map((value, index) =>
          filterOption({ label: index === 0 ? 'Lowest' : 'Highest', value, name: index === 0 ? 'min' : 'max' }),
        ),
      },
    ];
    return ok('Success', data, { Count: data.length });
  });

  return router;
}
