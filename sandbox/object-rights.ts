import {
  FILE_BUCKET,
  fileKeyOf,
  mapTexts,
  OBJECT_STORE_PATH,
  objectStoreAddress,
  rewriteFileAddresses,
} from './object-addresses.ts';
import { maySeeNote, noteById } from './routes/corpus.ts';
import { signatureQuery } from './routes/files.ts';
import type { SandboxDb } from './seed.ts';
import type { ObjectHolder } from './seed-library.ts';
import type { SeedAccount } from './seed-rows.ts';
import { visibleTasks } from './task-rights.ts';

/**
 * Who may read a member's file: the member who uploaded it, those whose library lists it, and
 * those who see a record holding it (a task, a note), when the member who put it into that
 * record could read it without that record. Naming an object in one's own record therefore
 * gives nobody a look at it, its author included.
 */
export class ObjectRights {
  private tasks: Set<string> | undefined;
  private readonly notes = new Map<string, boolean>();

  private constructor(
    private readonly db: SandboxDb,
    private readonly reader: SeedAccount,
    /** Shared by the members a look goes through, so each record is looked at once. */
    private readonly others: Map<number, ObjectRights>,
  ) {}

  static of(db: SandboxDb, reader: SeedAccount): ObjectRights {
    const others = new Map<number, ObjectRights>();
    const rights = new ObjectRights(db, reader, others);
    others.set(reader.id, rights);
    return rights;
  }

  /** Whether the reader may read the file-bucket object `key`. */
  maySee(key: string): boolean {
    return this.seesWithout(key, new Set());
  }

  private seesWithout(key: string, passed: ReadonlySet<ObjectHolder>): boolean {
    if (key.startsWith(`file/${this.reader.id}/`)) return true;
    if (this.inLibrary(key)) return true;
    for (const holder of this.db.library.holders.get(key) ?? []) {
      if (passed.has(holder) || !this.seesPlace(holder)) continue;
      const by = this.rightsOf(holder.by);
      if (by?.seesWithout(key, new Set([...passed, holder]))) return true;
    }
    return false;
  }

  private rightsOf(id: number): ObjectRights | undefined {
    let rights = this.others.get(id);
    if (!rights) {
      const account = this.db.accounts.find((a) => a.id === id);
      if (!account) return undefined;
      rights = new ObjectRights(this.db, account, this.others);
      this.others.set(id, rights);
    }
    return rights;
  }

  private inLibrary(key: string): boolean {
    const store = this.db.library.stores.get(String(this.reader.id));
    // Every account's library starts from the seed, which holds the seeded files.
    if (!store) return key.startsWith('lib/');
    return store.entries.some((e) => e.realPath !== undefined && fileKeyOf(e.realPath) === key);
  }

  private seesPlace(holder: ObjectHolder): boolean {
    if (holder.kind === 'task') {
      this.tasks ??= new Set(visibleTasks(this.db, this.reader).map((t) => t.id));
      return this.tasks.has(holder.id);
    }
    let sees = this.notes.get(holder.id);
    if (sees === undefined) {
      try {
        sees = maySeeNote(this.db, noteById(this.db, holder.id), this.reader);
      } catch {
        sees = false;
      }
      this.notes.set(holder.id, sees);
    }
    return sees;
  }
}

const FILE_PATH = `${OBJECT_STORE_PATH}${FILE_BUCKET}/`;

/**
 * An answer as its reader gets it: every file-bucket address the reader may read signed for a
 * while, every other one left as its stable form, which the store does not serve.
 */
export function signedFor(
  db: SandboxDb,
  reader: SeedAccount | undefined,
  answer: unknown,
): unknown {
  // Most answers name no member's file: they go as they are.
  if (!reader || !JSON.stringify(answer ?? null).includes(FILE_PATH)) return answer;
  const rights = reader ? ObjectRights.of(db, reader) : undefined;
  const verdicts = new Map<string, boolean>();
  const maySee = (key: string) => {
    let verdict = verdicts.get(key);
    if (verdict === undefined) {
      verdict = rights?.maySee(key) ?? false;
      verdicts.set(key, verdict);
    }
    return verdict;
  };
  return mapTexts(answer, (text) => {
    // Inside markup the query's "&" is written as a character reference.
    const and = text.includes('<') ? '&amp;' : '&';
    return rewriteFileAddresses(text, (stable, key) =>
      maySee(key) ? `${stable}?${signatureQuery(key).replaceAll('&', and)}` : stable,
    );
  });
}

/** The file-bucket address of `key`, signed for `reader` when the reader may read it. */
export function addressFor(db: SandboxDb, reader: SeedAccount, key: string): string {
  return signedFor(db, reader, objectStoreAddress(FILE_BUCKET, key)) as string;
}
