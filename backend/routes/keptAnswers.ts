import type { Request, RequestHandler } from 'express';
import type { CatalogueView } from '../domain/catalogueCache';
import { StoredAnswer } from '../domain/storedAnswers';
import { sendStored, type Answer } from '../http/endpoint';
import { bodyText } from '../http/jsonBody';
import { mediaBase, type ShopContext } from './context';

// Catalogue answers kept per catalogue version (see StoredAnswers) are the same for every
// signed-out request with the same body text and image address base. Such a request asked
// again is answered with what it was answered before, its body neither checked nor worked
// out anew: the catalogue's first pages are most of the shop's traffic.

/** The name a signed-out request's kept answer is known by. */
const askedAs = (name: string, base: string, text: string) => `${name} ${base} ${text}`;

type KeptHandler = (req: Request, view: CatalogueView, base: string) => Promise<Answer>;

/**
 * The handler of request `name` whose answers to signed-out requests are kept ones: `handler`
 * promises that such an answer depends only on the request's body text and image address
 * base. It is remembered by them, so the next signed-out request with both the same gets it
 * from `keptAnswers` before its route is looked for.
 */
export function keptWhenSignedOut(ctx: ShopContext, name: string, handler: KeptHandler) {
  return async (req: Request): Promise<Answer> => {
    const view = await ctx.catalogue.current();
    const base = mediaBase(ctx, req);
    const text = req.shopperId == null ? bodyText(req) : undefined;
    const asked = text === undefined ? undefined : askedAs(name, base, text);
    const known = asked === undefined ? undefined : view.answers.byAlias(asked);
    if (known) return { stored: known };
    const answer = await handler(req, view, base);
    const stored = 'stored' in answer ? answer.stored : undefined;
    if (asked !== undefined && stored instanceof StoredAnswer) view.answers.alias(asked, stored);
    return answer;
  };
}

/**
 * Answers a signed-out GET (or HEAD) whose path names a request and whose body text was
 * answered with a kept answer before (see keptWhenSignedOut); any other request passes on.
 * Placed once the shopper is known, before the API's routes.
 */
export function keptAnswers(ctx: ShopContext): RequestHandler {
  return (req, res, next) => {
    const text = req.shopperId == null && (req.method === 'GET' || req.method === 'HEAD') ? bodyText(req) : undefined;
    if (text === undefined) {
      next();
      return;
    }
    ctx.catalogue
      .current()
      .then((view) => {
        const known = view.answers.byAlias(askedAs(req.path.slice(1), mediaBase(ctx, req), text));
        if (known) sendStored(req, res, known);
        else next();
      })
      .catch(next);
  };
}
