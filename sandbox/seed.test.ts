/*
 * Builds one seed when the module loads, narrows it to the rows of the demo company, and checks
 * those rows for gaps, unreadable values and links that lead nowhere. The narrowed lists are
 * shared by the tests, so a test that changed a row would affect the ones after it. Most checks
 * gather the offending rows and compare them with an empty list, so a failure names every offender
 * at once. The last check looks at one account's notifications through the same rights helpers the
 * sandbox has for tasks, notes and projects.
 */
import { describe, expect, it } from 'vitest';
import { RepeatModel } from '../src/common/models/repeat-model.ts';
import { parseShownDate, parseTaskDate } from '../src/common/models/task-date-text.ts';
import { INSPIRATION_COLORS } from '../src/pages/apps/inspiration/inspiration-colors.ts';
import { projectRole } from './project-tasks.ts';
import { maySeeNote } from './routes/corpus.ts';
import { DEMO_COMPANY_ID, GONE_TASK_ID, seed } from './seed.ts';
import { AVATAR_ACCOUNT_IDS, seedAvatarPath } from './seed-pictures.ts';
import { seedTodoLabels } from './seed-tasks.ts';
import { visibleTasks } from './task-rights.ts';

// What the demo company holds, read as the client reads it: every record well-formed, so a
// newcomer meets a team's week and no test fixture. Each check lists what breaks it.

const db = seed();
const people = new Set(
  db.accounts.filter((a) => a.companyId === DEMO_COMPANY_ID).map((account) => account.id),
);
const projects = db.projects.projects.filter((p) => p.companyId === DEMO_COMPANY_ID);
/**
 * A card reaches its company in two steps, through its module and then that module's project.
 */
const inProjects = new Set(
  db.projects.cards
    .filter((card) =>
      db.projects.modules.some(
        (m) => m.id === card.moduleId && projects.some((p) => p.id === m.projectId),
      ),
    )
    .map((card) => card.id),
);
/**
 * Either tie is enough: a task on a demo project's card is checked even when its creator is
 * outside the company.
 */
const tasks = db.tasks.filter((t) => people.has(t.creatorId) || inProjects.has(t.cardId));
const corpora = db.corpus.corpora.filter((c) => c.companyId === DEMO_COMPANY_ID);
/**
 * A note in no notebook goes by its creator; otherwise the notebook's company decides, whoever
 * wrote it.
 */
const notes = db.corpus.notes.filter((n) =>
  n.corpusId === null ? people.has(n.creatorId) : corpora.some((c) => c.id === n.corpusId),
);

/** Markup that runs script, or pictures whose address leads nowhere. */
function unsafe(html: string): boolean {
  // The patterns run over the whole string, so seed prose that merely mentions "javascript:" is
  // reported too.
  if (/<script|\son\w+\s*=|javascript:/i.test(html)) return true;
  // An empty src is reported as well, since it has none of the accepted beginnings.
  return [...html.matchAll(/<img[^>]*\ssrc="([^"]*)"/gi)].some(
    ([, src]) => !/^(\/|https:|data:)/.test(src ?? ''),
  );
}

/**
 * An empty date means undated and passes; any other text has to parse.
 */
const readable = (text: string) => text === '' || parseTaskDate(text) !== undefined;

describe("the demo company's records", () => {
  it('tasks are named, dated readably, end after they start, in a known quadrant, with a readable rule', () => {
    // Guards the filters above: an empty selection would pass the checks below without testing
    // anything.
    expect(tasks.length).toBeGreaterThan(300);
    const broken = tasks.filter((t) => {
      const start = parseTaskDate(t.realStartDate);
      const end = parseTaskDate(t.realEndDate);
      // Order is compared only when both dates parse; a missing end yields undefined, not true,
      // and passes.
      return (
        t.name.trim() === '' ||
        !readable(t.realStartDate) ||
        !readable(t.realEndDate) ||
        (start !== undefined && end?.isBefore(start) === true) ||
        ![1, 2, 3, 4].includes(t.priority) ||
        (t.rrule !== '' && RepeatModel.fromString(t.rrule).error !== undefined) ||
        t.raw !== undefined ||
        unsafe(t.note) ||
        t.comments.some((c) => unsafe(c.content))
      );
    });
    expect(broken.map((t) => `${t.id} ${t.name}`)).toEqual([]);
    // The set holds numbers and compares strictly, so an owner id written "101" would not match
    // without the conversion.
    expect(db.schedule.raw.filter((r) => people.has(Number(r.ownerId)))).toEqual([]);
  });

  it('projects are named, with a cover of their own', () => {
    const broken = projects.filter(
      (p) => p.name.trim() === '' || !p.cover.startsWith('/sandbox/project-cover/') || p.raw,
    );
    expect(broken.map((p) => p.id)).toEqual([]);
  });

  it('notebooks, notes, drafts and comments say what they are, carry readable times and safe markup', () => {
    const broken = [
      ...corpora.filter((c) => c.name.trim() === '').map((c) => `notebook ${c.id}`),
      ...notes
        .filter(
          (n) =>
            n.name.trim() === '' ||
            n.isNoteBook === null ||
            parseShownDate(n.lastUpdated) === undefined ||
            unsafe(n.html) ||
            n.history.some((v) => unsafe(v.html)),
        )
        .map((n) => `note ${n.id}`),
      ...db.corpus.comments
        .filter((c) => notes.some((n) => n.id === c.noteId) && unsafe(c.content))
        .map((c) => `comment ${c.id}`),
    ];
    expect(broken).toEqual([]);
  });

  it("members' pictures, labels and inspirations are their own, named, in known colours", () => {
    // Inspiration colours count from 1: colour 1 reads index 0, while colour 0 reads index -1,
    // finds nothing and is reported.
    const broken = [
      ...db.accounts
        .filter((a) => people.has(a.id) && a.profile.avatar !== undefined)
        .filter(
          (a) => !AVATAR_ACCOUNT_IDS.includes(a.id) || a.profile.avatar !== seedAvatarPath(a.id),
        )
        .map((a) => `picture of ${a.id}`),
      ...seedTodoLabels()
        .filter((l) => people.has(l.ownerId) && (l.name.trim() === '' || l.color === undefined))
        .map((l) => `label ${l.id}`),
      ...db.corpus.inspirations
        .filter((i) => people.has(i.ownerId))
        .filter((i) => i.name.trim() === '' || INSPIRATION_COLORS[i.color - 1] === undefined)
        .map((i) => `inspiration ${i.id}`),
    ];
    expect(broken).toEqual([]);
  });

  it("a task's labels are labels of its creator's library, by the library's name and colour", () => {
    const library = seedTodoLabels();
    // Id, name, colour and owner must all match one library row, so renaming or recolouring a
    // label there means updating the tasks that carry it.
    const broken = tasks.flatMap((t) =>
      t.labels
        .filter(
          (label) =>
            !library.some(
              (l) =>
                l.ownerId === t.creatorId &&
                l.id === label.id &&
                l.name === label.name &&
                l.color === label.color,
            ),
        )
        .map((label) => `${t.id} ${label.name}`),
    );
    expect(broken).toEqual([]);
  });

  it("the demo account's notifications point at its tasks, notes and projects; one task is gone", () => {
    const demo = db.accounts.find((a) => a.id === 101);
    if (!demo) throw new Error('no demo account');
    // Asks whether the account may open the target, not just whether it exists; an archived
    // project or an unknown fromWhere counts as closed.
    const opens = (fromWhere: string | undefined, id: string | undefined) => {
      if (fromWhere === 'todo') return visibleTasks(db, demo).some((t) => t.id === id);
      if (fromWhere === 'summary') {
        const note = db.corpus.notes.find((n) => n.id === id);
        return note !== undefined && maySeeNote(db, note, demo);
      }
      const project = db.projects.projects.find((p) => p.id === id && !p.archived);
      return fromWhere === 'kanban' && project !== undefined && !!projectRole(project, demo);
    };
    const notices = db.notifications.filter((n) => n.receiverId === demo.id);
    expect(notices.length).toBeGreaterThan(6);
    const leadNowhere = notices.filter((n) => !opens(n.fromWhere, n.selfId)).map((n) => n.selfId);
    // The exact list also fixes the number: a second notification about the deleted task would add
    // an entry and fail.
    expect(leadNowhere).toEqual([GONE_TASK_ID]);
    // Shows the task is really absent, since a task merely hidden from this account would also
    // land in the list above.
    expect(db.tasks.some((t) => t.id === GONE_TASK_ID)).toBe(false);
  });
});
