/**
 * Records the service may send that a newcomer should never meet: a task that ends before it
 * starts, a quadrant the client does not know, a repeat rule and dates it cannot read, a task
 * without dates at all, a project and a label without a name, an old note that never said what
 * it is, a draft dated in words, inspirations without a name or of an unknown colour, markup
 * carrying script, a picture address that leads nowhere, search hits without an id or of a kind
 * the client does not know. They belong to a company of their own, whose accounts the tests
 * sign into; the demo company holds none of them.
 */

import {
  newNote,
  type SeedComment,
  type SeedCorpus,
  type SeedInspiration,
  type SeedNote,
} from './seed-corpus.ts';
import { newProject, type ProjectsDb } from './seed-projects.ts';
import {
  type SeedAccount,
  type SeedCompany,
  type SeedDepartment,
  studioMember,
} from './seed-rows.ts';
import { newTask, type SeedTask, type SeedTodoLabel, shanghaiToday } from './seed-tasks.ts';

export const FIXTURE_STUDIO = {
  companyId: 9,
  /** Sees every record below: its tasks, its notebook, the note shared with it, its search. */
  owner: { id: 601, account: '13700000601' },
  /** Wrote the shared note and the comment that carry script. */
  colleague: { id: 602, account: '13700000602' },
  /** Its picture address leads nowhere: the object was removed. */
  lostPicture: { id: 603, account: '13700000603' },
  password: 'demo1234',
} as const;

/** The account that sees the fixture records, as the tests sign in. */
export const FIXTURE_ACCOUNT = {
  account: FIXTURE_STUDIO.owner.account,
  password: FIXTURE_STUDIO.password,
} as const;

/** The ids the tests name: the malformed project, the old note, the shared note, the draft. */
export const FIXTURE_PROJECT_ID = '506';
export const FIXTURE_OLD_NOTE_ID = '4006';
export const FIXTURE_SHARED_NOTE_ID = '4921';
export const FIXTURE_DRAFT_ID = '4931';

const OWNER = FIXTURE_STUDIO.owner.id;
const COLLEAGUE = FIXTURE_STUDIO.colleague.id;

export function fixtureAccounts(): SeedAccount[] {
  const { companyId, password, owner, colleague, lostPicture } = FIXTURE_STUDIO;
  const studio = { companyId, password, creatorId: owner.id, departmentId: 91 };
  return [
    studioMember(studio, owner.id, owner.account, '夏禾', 'xiahe'),
    studioMember(studio, colleague.id, colleague.account, '秦川', 'qinchuan'),
    studioMember(studio, lostPicture.id, lostPicture.account, '柯岩', 'keyan'),
  ];
}

export function fixtureCompany(): { company: SeedCompany; departments: SeedDepartment[] } {
  const { companyId } = FIXTURE_STUDIO;
  return {
    company: {
      id: companyId,
      name: '异常数据样本组',
      code: 'FIX009',
      creatorId: OWNER,
      industry: 'internet',
      size: '1-19',
      teamRegion: '0-0-5',
      dateCreated: '2024-05-06 09:00:00',
      rootDepartmentId: 90,
    },
    departments: [
      { id: 90, companyId, name: '异常数据样本组', namePinyin: 'yichang', parentId: null },
      { id: 91, companyId, name: '样本', namePinyin: 'yangben', parentId: 90 },
    ],
  };
}

function at(day: string, time: string): string {
  return `${day}T${time}:00+08:00`;
}

/** The owner's day: the end before the start, an unknown quadrant, an unreadable rule. */
export function fixtureTasks(today: string = shanghaiToday()): SeedTask[] {
  const owned = (id: string, init: Partial<SeedTask> & { name: string }) =>
    newTask(id, { creatorId: OWNER, memberIds: [OWNER], ...init });
  return [
    owned('s11', {
      name: '时间颠倒的任务',
      realStartDate: at(today, '14:00'),
      realEndDate: at(today, '11:00'),
      priority: 3,
    }),
    owned('s12', { name: '未知象限的任务', realStartDate: today, realEndDate: today, priority: 7 }),
    owned('s13', {
      name: '看不懂的重复',
      realStartDate: today,
      realEndDate: today,
      rrule: `DTSTART:${today.replaceAll('-', '')}T000000Z\nRRULE:FREQ=SOMETIMES;X=1`,
      priority: 4,
    }),
  ];
}

/**
 * Schedule records no task of the sandbox can produce (no dates at all, a shown day that is no
 * date), with whose they are (`ownerId`) and the day they are listed on (`listedOn`), which are
 * not sent.
 */
export function fixtureScheduleRecords(today: string = shanghaiToday()): Record<string, unknown>[] {
  const record = (id: string, name: string, dateShow: string, realStartDate: string) => ({
    id,
    name,
    dateShow,
    realStartDate,
    realEndDate: '',
    priority: id === 'r1' ? 2 : 1,
    isDone: false,
    members: [],
    from: { type: 'todo' },
    ownerId: OWNER,
    listedOn: today,
  });
  return [
    record('r1', '没有日期的任务', today.replaceAll('-', '.'), ''),
    record('r2', '日期看不懂的任务', '某天', 'soon'),
  ];
}

/** A label of the owner's library that came without a name. */
export function fixtureTodoLabels(): SeedTodoLabel[] {
  return [{ id: 14, ownerId: OWNER, name: '' }];
}

/** A project record the server sent half broken, and a task of it without a name. */
export function fixtureProjects(): { projects: ProjectsDb; tasks: SeedTask[] } {
  const { companyId } = FIXTURE_STUDIO;
  const moduleId = `${FIXTURE_PROJECT_ID}-m1`;
  const cardId = `${moduleId}-c1`;
  const nameless = newTask(`${cardId}-t1`, { creatorId: OWNER, name: '', cardId });
  return {
    projects: {
      groups: [
        { id: 'all', companyId, name: '所有项目', displayOrder: 0 },
        { id: 'star', companyId, name: '星标项目', displayOrder: 1 },
      ],
      projects: [
        newProject({
          id: FIXTURE_PROJECT_ID,
          companyId,
          name: '',
          creatorId: OWNER,
          raw: { name: null, cover: 42, isStar: 'yes', members: 'nobody', editControl: [] },
        }),
      ],
      modules: [{ id: moduleId, projectId: FIXTURE_PROJECT_ID, name: '默认模块', order: 1 }],
      cards: [{ id: cardId, moduleId, name: '待处理', order: 1 }],
      templates: [],
      places: { [nameless.id]: { order: 1, number: '' } },
    },
    tasks: [nameless],
  };
}

/**
 * The owner's notebook with an old entry that never said whether it is a note book, a
 * colleague's notebook with a note shared with the owner whose markup and comment carry script,
 * and the owner's draft whose time does not read as a date.
 */
export function fixtureCorpus(): {
  corpora: SeedCorpus[];
  notes: SeedNote[];
  comments: SeedComment[];
  inspirations: SeedInspiration[];
} {
  const corpus = (id: string, name: string, creatorId: number): SeedCorpus => ({
    id,
    name,
    attribute: 'company',
    creatorId,
    companyId: FIXTURE_STUDIO.companyId,
    memberIds: [creatorId],
    deptIds: [],
    groupId: '',
    cover: '',
    starredBy: [],
    dateCreated: '2024.08.01 09:00:00',
  });
  const delta = (text: string) => JSON.stringify({ ops: [{ insert: text }] });
  return {
    corpora: [corpus('3901', '样本笔记', OWNER), corpus('3902', '秦川的笔记', COLLEAGUE)],
    notes: [
      newNote({
        id: FIXTURE_OLD_NOTE_ID,
        name: '旧格式条目',
        corpusId: '3901',
        creatorId: OWNER,
        isNoteBook: null,
        html: '<p>旧数据</p>',
      }),
      newNote({
        id: FIXTURE_SHARED_NOTE_ID,
        name: '带脚本的共享笔记',
        corpusId: '3902',
        creatorId: COLLEAGUE,
        memberRoles: { [String(OWNER)]: 'write' },
        html: '<p>统一使用 JSON。</p><img src="x" onerror="alert(1)">',
        lastUpdated: '2024.09.02 16:00:00',
      }),
      newNote({
        id: FIXTURE_DRAFT_ID,
        name: '日期看不懂的草稿',
        corpusId: null,
        creatorId: OWNER,
        lastUpdated: '昨天',
      }),
    ],
    comments: [
      {
        id: 6902,
        noteId: FIXTURE_SHARED_NOTE_ID,
        creatorId: COLLEAGUE,
        content: '<p>看过了<img src="x" onerror="alert(1)"></p>',
        atIds: '',
        dateCreated: '2024.09.02 11:05:00',
      },
    ],
    inspirations: [
      {
        id: 7003,
        ownerId: OWNER,
        name: '',
        color: 8,
        note: delta('\n\n'),
        cover: '',
        displayOrder: 1,
      },
      // A colour the table does not know: drawn white, kept as it is.
      {
        id: 7004,
        ownerId: OWNER,
        name: '未知颜色',
        color: 15,
        note: delta('颜色之外'),
        cover: '',
        displayOrder: 2,
      },
    ],
  };
}

/** What the schedule lists of the owner's day, by name: to find it, or to miss it elsewhere. */
/**
 * Search hits of the fixture company that the search adds to what it finds in the records:
 * a schedule hit without an id and one of a kind the client does not know.
 */
export function fixtureSearchHits(): Record<string, unknown>[] {
  return [
    { name: '损坏的日程记录', type: 'todo' },
    { selfId: 'x-1', name: '未知类型的记录', type: 'mystery' },
  ];
}

export function fixtureScheduleNames(): string[] {
  return [...fixtureTasks(), ...fixtureScheduleRecords()].map((row) => String(row.name));
}

/** The names of the fixture notes and drafts. */
export function fixtureNoteNames(): string[] {
  return fixtureCorpus().notes.map((note) => note.name);
}
