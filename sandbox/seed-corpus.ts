/**
 * The demo company's notebooks (corpora) with their note books, notes, drafts, comments and
 * version history, and the demo account's inspirations. Ids are stable texts so tests can name
 * them; the shapes the routes answer with are built in `routes/corpus.ts`.
 */

export type CorpusAttribute = 'company' | 'person';
export type NoteRole = 'write' | 'read';

export interface SeedCorpusGroup {
  id: string;
  ownerId: number;
  name: string;
  displayOrder: number;
}

export interface SeedCorpus {
  id: string;
  name: string;
  attribute: CorpusAttribute;
  creatorId: number;
  companyId: number;
  memberIds: number[];
  deptIds: number[];
  /** The group it is filed under; "" for none. */
  groupId: string;
  cover: string;
  starredBy: number[];
  dateCreated: string;
}

/** One saved state of a note's body, newest last. */
export interface SeedNoteVersion {
  userId: number;
  time: string;
  html: string;
}

export interface SeedNote {
  id: string;
  /** Null for a draft, which belongs to no corpus yet. */
  corpusId: string | null;
  /** The parent note book; "" at the corpus's top level. */
  noteBookId: string;
  /** Null marks an old record that never said what it is. */
  isNoteBook: boolean | null;
  name: string;
  html: string;
  creatorId: number;
  /** Collaborators the note is shared with, and their roles. */
  memberRoles: Record<string, NoteRole>;
  isShare: boolean;
  notifyFlag: boolean;
  forbidEdit: boolean;
  isOpenToMember: boolean;
  dateType: string;
  date: string;
  dateCreated: string;
  lastUpdated: string;
  history: SeedNoteVersion[];
}

export interface SeedComment {
  id: number;
  noteId: string;
  creatorId: number;
  content: string;
  atIds: string;
  dateCreated: string;
}

export interface SeedInspiration {
  id: number;
  ownerId: number;
  name: string;
  color: number;
  note: string;
  cover: string;
  displayOrder: number;
}

export interface CorpusStore {
  groups: SeedCorpusGroup[];
  corpora: SeedCorpus[];
  notes: SeedNote[];
  comments: SeedComment[];
  inspirations: SeedInspiration[];
  next: number;
}

const DEMO = 101;

/** A note with every field at its blank value, in the demo notebook unless `init` says. */
export function newNote(init: Partial<SeedNote> & Pick<SeedNote, 'id' | 'name'>): SeedNote {
  return {
    corpusId: '3001',
    noteBookId: '',
    isNoteBook: false,
    html: '',
    creatorId: DEMO,
    memberRoles: {},
    isShare: false,
    notifyFlag: false,
    forbidEdit: false,
    isOpenToMember: false,
    dateType: '',
    date: '',
    dateCreated: '2024.09.01 09:00:00',
    lastUpdated: '2024.09.01 09:00:00',
    history: [],
    ...init,
  };
}

function book(id: string, name: string, init: Partial<SeedNote> = {}): SeedNote {
  return newNote({ id, name, isNoteBook: true, ...init });
}

function delta(text: string): string {
  return JSON.stringify({ ops: [{ insert: text }] });
}

export function seedCorpus(): CorpusStore {
  const groups: SeedCorpusGroup[] = [
    { id: 'g-work', ownerId: DEMO, name: '工作', displayOrder: 1 },
    { id: 'g-study', ownerId: DEMO, name: '学习', displayOrder: 2 },
  ];
  const corpora: SeedCorpus[] = [
    {
      id: '3001',
      name: '产品知识库',
      attribute: 'company',
      creatorId: DEMO,
      companyId: 1,
      memberIds: [DEMO, 102, 103],
      deptIds: [],
      groupId: 'g-work',
      cover: '',
      starredBy: [DEMO],
      dateCreated: '2024.08.01 09:00:00',
    },
    {
      id: '3002',
      name: '我的随笔',
      attribute: 'person',
      creatorId: DEMO,
      companyId: 1,
      memberIds: [DEMO],
      deptIds: [],
      groupId: 'g-study',
      cover: '',
      starredBy: [],
      dateCreated: '2024.08.02 09:00:00',
    },
    // A company notebook the demo account is not in: it may look and join.
    {
      id: '3003',
      name: '研发规范',
      attribute: 'company',
      creatorId: 102,
      companyId: 1,
      memberIds: [102, 104],
      deptIds: [],
      groupId: '',
      cover: '',
      starredBy: [],
      dateCreated: '2024.08.03 09:00:00',
    },
    // Another member's personal notebook: never shown to the demo account.
    {
      id: '3004',
      name: '陈晓的日记',
      attribute: 'person',
      creatorId: 102,
      companyId: 1,
      memberIds: [102],
      deptIds: [],
      groupId: '',
      cover: '',
      starredBy: [],
      dateCreated: '2024.08.04 09:00:00',
    },
  ];
  const notes: SeedNote[] = [
    book('4001', '需求文档'),
    book('4002', '2024 Q3', { noteBookId: '4001' }),
    newNote({
      id: '4003',
      name: '首页改版方案',
      noteBookId: '4002',
      html: '<p>首页改版的目标是<b>缩短</b>找到常用功能的路径。</p>',
    }),
    newNote({
      id: '4004',
      name: '需求模板',
      noteBookId: '4001',
      html: '<p>背景、目标、方案。</p>',
    }),
    newNote({
      id: '4005',
      name: '团队介绍',
      html: '<h2>团队介绍</h2><p>我们负责移动端与后端。</p>',
      isShare: true,
      memberRoles: { '102': 'write', '103': 'read' },
      dateType: 'week',
      date: '2024.36',
      lastUpdated: '2024.09.03 18:20:00',
      history: [
        { userId: DEMO, time: '2024.09.01 09:00:00', html: '<p>我们负责移动端。</p>' },
        { userId: 102, time: '2024.09.02 10:30:00', html: '<p>我们负责移动端与后端。</p>' },
        {
          userId: DEMO,
          time: '2024.09.03 18:20:00',
          html: '<h2>团队介绍</h2><p>我们负责移动端与后端。</p>',
        },
      ],
    }),
    book('4010', '读书笔记', { corpusId: '3002' }),
    newNote({ id: '4011', name: '周末计划', corpusId: '3002', html: '<p>爬山</p>' }),
    newNote({ id: '4020', name: '代码评审规范', corpusId: '3003', creatorId: 102 }),
    // In a notebook the demo account is not in, but shared with it.
    newNote({
      id: '4021',
      name: '接口约定',
      corpusId: '3003',
      creatorId: 102,
      memberRoles: { '101': 'write' },
      html: '<p>统一使用 JSON，字段名用小驼峰。</p>',
      lastUpdated: '2024.09.02 16:00:00',
    }),
    newNote({ id: '4040', name: '私人笔记', corpusId: '3004', creatorId: 102 }),
    newNote({
      id: '4030',
      name: '会议速记',
      corpusId: null,
      html: '<p>周一例会：排期。</p>',
      lastUpdated: '2024.09.02 11:00:00',
    }),
  ];
  const comments: SeedComment[] = [
    {
      id: 6001,
      noteId: '4005',
      creatorId: 102,
      content: '<p>补充了后端的部分。</p>',
      atIds: '',
      dateCreated: '2024.09.02 10:31:00',
    },
    {
      id: 6002,
      noteId: '4005',
      creatorId: 103,
      content: '<p>看过了，设计组的分工我来补。</p>',
      atIds: '',
      dateCreated: '2024.09.02 11:05:00',
    },
  ];
  const inspirations: SeedInspiration[] = [
    {
      id: 7001,
      ownerId: DEMO,
      name: '周报提纲',
      color: 1,
      note: delta('本周完成\n下周计划\n\n'),
      cover: '',
      displayOrder: 1,
    },
    {
      id: 7002,
      ownerId: DEMO,
      name: '配色想法',
      color: 3,
      note: delta('暖色调首页'),
      cover: '',
      displayOrder: 2,
    },
    {
      id: 7005,
      ownerId: 102,
      name: '别人的灵感',
      color: 2,
      note: delta('不可见'),
      cover: '',
      displayOrder: 1,
    },
  ];
  return { groups, corpora, notes, comments, inspirations, next: 8000 };
}
