/*
 * Exercises ProjectFilterModel without rendering a sheet: a model is built from a server answer,
 * the applied conditions and a sort, then tapped and read back. Building gives undefined when the
 * answer is incomplete, so the tests throw in that case, which also narrows the type for the lines
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { FilterParam } from '@/apis/dto/params/filter-param.ts';
import { SortType } from '@/common/models/sort-type.ts';
import { ProjectFilterModel } from '@/pages/apps/plan/project_detail/project-filter-model.ts';

const choices = (...names: string[]) => names.map((name) => ({ name, value: name }));

/** The six conditions as the server offers them for a module. */
function answer(without?: string): FilterParam[] {
  // The members have values unlike their names, so picking by id is told apart from picking by
  // name. The date condition carries a choice, "旧的", that must not survive.
  const all = [
    {
      key: '5',
      selector: [
        { name: '林一', value: '101' },
        { name: '陈晓', value: '102' },
      ],
    },
    { key: '9', selector: choices('前端', '后端') },
    { key: '13', selector: choices('全部', '已完成', '未完成') },
    { key: '6', operator: [{ value: '0' }, { value: '1' }], selector: choices('旧的') },
    { key: '14', selector: choices('全部', '已延期') },
    { key: '10', selector: choices('最高', '较高') },
  ];
  // New FilterParam objects on each call, so two models in one test share nothing through the
  // answer.
  return all.filter((c) => c.key !== without).map((c) => FilterParam.fromJson(c));
}

/**
 * Gives the names in selector order; a choice whose flag was never set counts as unselected.
 */
const selected = (
  model: ProjectFilterModel,
  kind: Parameters<ProjectFilterModel['selectors']>[0],
) =>
  model
    .selectors(kind)
    .filter((s) => s.selected === true)
    .map((s) => s.name);

describe('filter sheet choices', () => {
  it('start from the server: done and delay on their first choice, the date choices fixed', () => {
    const model = ProjectFilterModel.from(answer(), [], SortType.custom);
    if (!model) throw new Error('no sheet');
    expect([
      selected(model, 'done'),
      selected(model, 'delay'),
      selected(model, 'priority'),
    ]).toEqual([['全部'], ['全部'], []]);
    // The server's "旧的" is gone: the model puts its own five date choices in place of those in the
    // answer.
    expect(model.selectors('date').map((s) => s.value)).toEqual([
      'day',
      'week',
      'month',
      '7day',
      '30day',
    ]);
    expect(model.condition('date').operator?.map((o) => o.selected)).toEqual([false, true]);
  });

  it('opens no sheet when a kind is missing from the answer', () => {
    // Five of the six conditions are present; a single gap is enough.
    expect(ProjectFilterModel.from(answer('14'), [], SortType.custom)).toBeUndefined();
  });

  it('done keeps one choice, priority flips the tapped one, the member picker sets exactly its ids', () => {
    const model = ProjectFilterModel.from(answer(), [], SortType.custom);
    if (!model) throw new Error('no sheet');
    model.tap('done', { name: '未完成' });
    model.tap('done', { name: '已完成' });
    expect(selected(model, 'done')).toEqual(['已完成']);
    model.tap('priority', { name: '最高' });
    model.tap('priority', { name: '较高' });
    model.tap('priority', { name: '最高' });
    // "最高" goes on, "较高" goes on, then "最高" goes off again, leaving one.
    expect(selected(model, 'priority')).toEqual(['较高']);
    model.setMembers(new Set(['102']));
    expect(selected(model, 'member')).toEqual(['陈晓']);
  });

  it('starts from what is applied, so reopening shows the choice in force', () => {
    const first = ProjectFilterModel.from(answer(), [], SortType.custom);
    if (!first) throw new Error('no sheet');
    first.tap('date', { name: '本周' });
    first.chooseSort(SortType.endEarly);
    // The choice holds more than conditions, so only objects with a key are kept. The typeof test
    // comes first because "in" throws on a primitive.
    const applied = Object.values(first.choice()).filter(
      (c) => typeof c === 'object' && 'key' in c,
    );
    const again = ProjectFilterModel.from(answer(), applied as FilterParam[], SortType.endEarly);
    expect([selected(again as ProjectFilterModel, 'date'), again?.sort]).toEqual([
      ['本周'],
      SortType.endEarly,
    ]);
    // The sheet edits copies: what is applied does not change until it is applied again.
    again?.tap('date', { name: '今天' });
    // Had the second model edited the applied objects, this would now read "今天".
    expect(selected(first, 'date')).toEqual(['本周']);
  });
});
