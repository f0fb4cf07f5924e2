/**
 * What the search finds besides tasks and members, which it reads from the tasks and the
 * accounts: the demo company's project cards, notebooks and notes, library files, and what
 * lies in the recycle bin and the archive (never shown). The fixture company's two are
 * malformed on purpose: a schedule hit without id and a hit of a kind the client does not know.
 */

import { FIXTURE_STUDIO } from './seed-fixtures.ts';

/** The groups of the pre-search answer. */
export type SearchGroup = 'todo' | 'kanban' | 'corpus' | 'file' | 'recycleBin' | 'archive';

export interface SeedSearchHit {
  group: SearchGroup;
  companyId: number;
  selfId?: string;
  name: string;
  type: string;
  description?: string;
  contentType?: string;
  isSubTask?: boolean;
  parentIds?: Record<string, string>;
}

export function seedSearchHits(): SeedSearchHit[] {
  const demo = 1;
  const fixtures = FIXTURE_STUDIO.companyId;
  return [
    {
      group: 'todo',
      companyId: demo,
      selfId: 'cm-1',
      name: '接口联调',
      type: 'todo_comment',
      description: '评论：<b>字段</b>已和后端对齐',
      parentIds: { todo: 't1' },
    },
    {
      group: 'kanban',
      companyId: demo,
      selfId: 'card-1',
      name: '移动端版本规划',
      type: 'kanban_card',
      description: '版本节奏与里程碑',
      parentIds: { kanban: '501' },
    },
    {
      group: 'kanban',
      companyId: demo,
      selfId: 'plan-1',
      name: '版本迭代计划',
      type: 'child_kanban',
      parentIds: { kanban: '501' },
    },
    {
      group: 'kanban',
      companyId: demo,
      selfId: 'pc-1',
      name: '版本评审',
      type: 'kanban_comment',
      description: '评审意见：接口字段待定',
      parentIds: { kanban: '501' },
    },
    {
      group: 'kanban',
      companyId: demo,
      selfId: '501-m5-c1-t1',
      name: '登录页灰度发布',
      type: 'kanban_item',
      description: '新版本先给一成用户',
      parentIds: { kanban: '501', kanban_item: '501-m5-c1-t1' },
    },
    { group: 'corpus', companyId: demo, selfId: '3001', name: '产品知识库', type: 'corpus' },
    {
      group: 'corpus',
      companyId: demo,
      selfId: '4001',
      name: '需求文档',
      type: 'noteBook',
      parentIds: { corpus: '3001' },
    },
    {
      group: 'corpus',
      companyId: demo,
      selfId: '4003',
      name: '首页改版方案',
      type: 'summary',
      description: '<p>首页改版的目标是<b>缩短</b>找到常用功能的路径。</p>',
      parentIds: { corpus: '3001' },
    },
    {
      group: 'file',
      companyId: demo,
      selfId: 'f-png',
      name: '封面.png',
      type: 'file',
      contentType: 'png',
    },
    {
      group: 'file',
      companyId: demo,
      selfId: 'f-docx',
      name: '方案.docx',
      type: 'file',
      contentType: 'docx',
    },
    { group: 'file', companyId: demo, selfId: 'd-drawings', name: '图纸', type: 'folder' },
    { group: 'recycleBin', companyId: demo, selfId: 't-old', name: '已删除的周报', type: 'todo' },
    { group: 'archive', companyId: demo, selfId: 'p-old', name: '归档的版本项目', type: 'kanban' },
    { group: 'todo', companyId: fixtures, name: '损坏的日程记录', type: 'todo' },
    { group: 'todo', companyId: fixtures, selfId: 'x-1', name: '未知类型的记录', type: 'mystery' },
  ];
}
