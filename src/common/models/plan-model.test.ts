import { describe, expect, it } from 'vitest';
import { PlanDto } from '@/apis/dto/plan-dto.ts';
import { PlanModel, PlanPermissionModel } from '@/common/models/plan-model.ts';

const grantedOf = (permission: PlanPermissionModel) =>
  Object.entries(permission)
    .filter(([, on]) => on)
    .map(([flag]) => flag);

describe('modules', () => {
  it('a module that may only be renamed offers nothing else', () => {
    const plan = PlanModel.fromDto(
      PlanDto.fromJson({ id: 'm1', name: '一期', editControl: { editKanbanChild: true } }),
    );
    expect([plan.id, plan.name]).toEqual(['m1', '一期']);
    expect(grantedOf(plan.permission)).toEqual(['editKanbanChild']);
  });

  it('reads all eight rights, and none without edit control', () => {
    const all = Object.fromEntries(Object.keys(new PlanPermissionModel()).map((k) => [k, true]));
    expect(Object.keys(all)).toHaveLength(8);
    const plan = PlanModel.fromDto(PlanDto.fromJson({ editControl: all }));
    expect(grantedOf(plan.permission)).toHaveLength(8);
    expect(grantedOf(new PlanModel().permission)).toEqual([]);
    expect(grantedOf(PlanModel.fromDto(PlanDto.fromJson({})).permission)).toEqual([]);
  });

  it('copyWith keeps what it is not given', () => {
    const next = new PlanPermissionModel({ kanbanCardSort: true }).copyWith({
      copyKanbanChild: true,
    });
    expect(grantedOf(next)).toEqual(['copyKanbanChild', 'kanbanCardSort']);
  });
});
