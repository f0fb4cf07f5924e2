/*
 * Exercises the chooser's logic without drawing a page. `open` builds it on a project, module m1
 * and a card, with a navigator that records what it is handed; each test then makes its choices
 * and reads the record.
 */
import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '@/core/navigator.ts';
import { ChooseCardLocationLogic } from '@/pages/apps/plan/choose_card_location/choose-card-location-logic.ts';
import { ChooseCardLocationState } from '@/pages/apps/plan/choose_card_location/choose-card-location-state.ts';
import { ProjectPageParams } from '@/pages/apps/plan/project_detail/project-page-params.ts';
import {
  FakeProjectRepository,
  makeCard,
  makePlan,
  makeProject,
} from '@/pages/apps/plan/project-test-fixture.ts';

function open() {
  const popped: unknown[] = [];
  // Only `back` exists here, hence the cast through `unknown`; logic that called another navigator
  // method would fail in these tests.
  const navigator = {
    back: (value: unknown) => {
      popped.push(value);
      return true;
    },
  } as unknown as AppNavigator;
  const card = makeCard('c1');
  const params = new ProjectPageParams(makeProject(), makePlan('m1'), card);
  const logic = new ChooseCardLocationLogic(
    new ChooseCardLocationState(params),
    new FakeProjectRepository(),
    navigator,
  );
  return { logic, popped, card };
}

describe('card location chooser', () => {
  it('confirmed at once hands back the project and module it opened with, and the same card', () => {
    const { logic, popped, card } = open();
    logic.save();
    const result = popped[0] as ProjectPageParams;
    expect([result.projectModel.id, result.planModel?.id, result.cardModel]).toEqual([
      'p1',
      'm1',
      card,
    ]);
  });

  it('another project forgets the module; until one is chosen the confirm does nothing', () => {
    const { logic, popped } = open();
    logic.chooseProject(makeProject({ id: 'p2' }));
    expect(logic.state.planModel).toBeUndefined();
    // This save must leave `popped` empty, which also ensures that `popped[0]` further down comes
    // from the second save, made after m7 was chosen.
    logic.save();
    expect(popped).toEqual([]);
    logic.choosePlan(makePlan('m7'));
    logic.save();
    expect((popped[0] as ProjectPageParams).planModel?.id).toBe('m7');
  });
});
