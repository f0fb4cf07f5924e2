import { SandboxError } from '../envelope.ts';
import type { Json } from '../records.ts';
import type { RequestContext, Router } from '../router.ts';
import type { SeedInspiration } from '../seed-corpus.ts';
import { currentAccount } from '../session.ts';

/** Inspiration cards, each its owner's alone. */

export const INSPIRATION_GONE = '灵感不存在或已被删除';

/** The plain text of an editor document: its inserts, or its HTML without the markup. */
export function documentText(note: string): string {
  try {
    const doc: unknown = JSON.parse(note);
    if (doc && typeof doc === 'object') {
      const { ops, html } = doc as { ops?: unknown; html?: unknown };
      if (Array.isArray(ops)) {
        return ops.map((op) => (op && typeof op.insert === 'string' ? op.insert : '')).join('');
      }
      if (typeof html === 'string') return html.replace(/<\/p>/g, '\n').replace(/<[^>]*>/g, '');
    }
  } catch {
    // Plain text.
  }
  return note;
}

function record(card: SeedInspiration): Json {
  return {
    id: card.id,
    name: card.name,
    color: card.color,
    note: card.note,
    cover: card.cover,
    displayOrder: card.displayOrder,
    textValue: documentText(card.note),
  };
}

function fields(ctx: RequestContext): Pick<SeedInspiration, 'name' | 'color' | 'note' | 'cover'> {
  const { name, color, note, cover } = ctx.body;
  const colour = color === undefined || color === null ? 1 : Number(color);
  if (!Number.isInteger(colour)) throw new SandboxError(400, '颜色有误');
  return {
    name: name === undefined || name === null ? '' : String(name),
    color: colour,
    note: note === undefined || note === null ? '' : String(note),
    cover: cover === undefined || cover === null ? '' : String(cover),
  };
}

function owned(ctx: RequestContext, id: unknown): SeedInspiration {
  const account = currentAccount(ctx);
  const card = ctx.db.corpus.inspirations.find(
    (c) => c.id === Number(id) && c.ownerId === account.id,
  );
  if (!card) throw new SandboxError(404, INSPIRATION_GONE);
  return card;
}

export function inspirationRoutes(router: Router): void {
  router.get('/task/v1/inspiration/list', (ctx) => {
    const account = currentAccount(ctx);
    return ctx.db.corpus.inspirations
      .filter((c) => c.ownerId === account.id)
      .sort((a, b) => b.displayOrder - a.displayOrder)
      .map(record);
  });
  router.post('/task/v1/inspiration', (ctx) => {
    const account = currentAccount(ctx);
    const cards = ctx.db.corpus.inspirations;
    ctx.db.corpus.next += 1;
    const card: SeedInspiration = {
      id: ctx.db.corpus.next,
      ownerId: account.id,
      displayOrder: Math.max(0, ...cards.map((c) => c.displayOrder)) + 1,
      ...fields(ctx),
    };
    cards.push(card);
    return record(card);
  });
  router.put('/task/v1/inspiration', (ctx) => {
    const card = owned(ctx, ctx.body.id);
    Object.assign(card, fields(ctx));
    return record(card);
  });
  router.delete('/task/v1/inspiration/:id', (ctx) => {
    const card = owned(ctx, ctx.params.id);
    ctx.db.corpus.inspirations = ctx.db.corpus.inspirations.filter((c) => c !== card);
    return true;
  });
}
