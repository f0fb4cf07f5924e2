/*
 * Checks how the card editor turns a route argument into a card, cleans up values reported by a
 * web view, and saves or schedules the card. The helpers are called directly; for the rest, open
 * builds the logic over a recording repository, a scripted editor page and a 20 ms content wait.
 * The tests then read the models, tasks, toasts and routes that were left behind. The started app
 * sits in one module variable, which open fills and afterEach stops and clears.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/apis/api-exception.ts';
import type { TaskParamsDto } from '@/apis/dto/params/task-params-dto.ts';
import { InspirationModel } from '@/common/models/inspiration-model.ts';
import { InspirationRepository } from '@/common/models/inspiration-repository.ts';
import { TaskDateTimeModel } from '@/common/models/task-date-time-model.ts';
import { TaskModel } from '@/common/models/task-model.ts';
import { JsBridge } from '@/component/editor/js-bridge.ts';
import { FakeWebView } from '@/component/webview/fake-web-view-engine.tsx';
import { locator } from '@/core/locator.ts';
import { type Startup, startServices } from '@/global/startup-fixture.ts';
import { inspirationFill } from '@/pages/apps/inspiration/inspiration-colors.ts';
import {
  coverOf,
  InspirationDetailLogic,
  inspirationOf,
  unquoteScriptValue,
} from '@/pages/apps/inspiration/inspiration-detail/inspiration-detail-logic.ts';
import { previewText } from '@/pages/apps/inspiration/inspiration-logic.ts';
import { PageParams } from '@/routers/page-params.ts';
import { openInAct } from '@/test/open-in-act.ts';
import { localDate, now } from '@/utils/app-time.ts';

let app: Startup | undefined;
afterEach(() => {
  app?.stop();
  app = undefined;
});

/**
 * Records the calls instead of sending them. A set failure makes postDetail throw after the model
 * is recorded, so sent counts attempts, not successes; putDetail does not look at failure.
 */
class Repository extends InspirationRepository {
  readonly sent: InspirationModel[] = [];
  deleted: (number | undefined)[] = [];
  failure: unknown;
  override async postDetail(model: InspirationModel) {
    this.sent.push(model);
    if (this.failure) throw this.failure;
    return model;
  }
  override async putDetail(model: InspirationModel) {
    this.sent.push(model);
    return model;
  }
  override async delete(id?: number) {
    this.deleted.push(id);
  }
}

/** An answer the editor page never gives (a page that hangs). */
const NEVER = Symbol('never');

/** An editor page that reports these answers. */
class Page extends FakeWebView {
  constructor(private readonly answers: Record<string, string | typeof NEVER>) {
    super();
  }
  override callPageMethod(object: string, method: string): Promise<unknown> {
    // A method without a scripted answer resolves to undefined at once, while NEVER gives a
    // promise that stays pending, so that only the logic's timeout can end the wait.
    const answer = object === 'jsBridge' ? this.answers[method] : undefined;
    return answer === NEVER ? new Promise(() => {}) : Promise.resolve(answer);
  }
}

/**
 * The card's editor logic over a fake editor page. The date it schedules for comes from a
 * fixed pick unless `sheet` leaves it to the real date sheet.
 */
async function open(
  origin: unknown,
  answers: Record<string, string | typeof NEVER> = {},
  { sheet = false } = {},
) {
  app = await startServices({ locator, ready: false });
  const repository = new Repository();
  const tasks: TaskParamsDto[] = [];
  const toasts: string[] = [];
  const logic = new InspirationDetailLogic(PageParams.origin(undefined, origin), {
    repository,
    toast: (text) => toasts.push(text),
    navigator: app.navigator,
    // Runs the task directly, with no loading display around it.
    loading: (task) => task(),
    tasks: {
      // A model has to come back: addToSchedule stops on an empty result and would not go on to
      // delete the card.
      createTask: async (body) => {
        tasks.push(body);
        return new TaskModel();
      },
    },
    ...(sheet
      ? {}
      : {
          // A fixed day in the past keeps the picked start date distinguishable from today's date,
          // which the task body carries as well.
          pickDate: async () =>
            Object.assign(new TaskDateTimeModel(), {
              start: localDate(2024, 9, 2),
              end: localDate(2024, 9, 2),
            }),
        }),
    contentWaitMs: 20,
  });
  // The page is handed over as an already resolved promise, so no web view has to be mounted
  // first.
  const bridge = new JsBridge(Promise.resolve(new Page(answers)));
  return { logic, repository, bridge, tasks, toasts };
}

describe('an inspiration card', () => {
  // Text without a line break has no title: the name stays undefined and the whole line becomes
  // the body. Otherwise the first line is the name and the rest keeps its line breaks.
  it.each([
    ['three lines', '标题\n第二行\n第三行', '标题', '第二行\n第三行'],
    ['one line', '只有一行', undefined, '只有一行'],
    ['quotes', '说"好"\n她说"好"', '说"好"', '她说"好"'],
  ])('shared text of %s keeps every line after the title', (_n, text, name, body) => {
    const card = inspirationOf({ content: text });
    expect(card.name).toBe(name);
    expect(JSON.parse(card.note ?? '')).toEqual({ ops: [{ insert: body }] });
  });

  it('shared media without text, or no argument, starts a white card', () => {
    // Media with attachments alone has no content string, so it falls through to the same draft as
    // a missing argument.
    expect(inspirationOf({ attachments: [{ path: 'a.png', type: 'image' }] })).toEqual(
      InspirationModel.draft(),
    );
    expect(inspirationOf(undefined).color).toBe(1);
  });

  // 15 lies beyond the 12 table entries: its hex is empty and the fill falls back to white. It
  // still gets no border, because that depends on the index being 1, not on the fill being white.
  it.each([
    [1, '#ffffff', true],
    [3, '#fabb2d', false],
    [15, '#ffffff', false],
  ])('colour %i is drawn %s, bordered: %s', (color, background, bordered) => {
    expect(inspirationFill(color)).toEqual({ background, bordered });
  });

  // The last row is four quotes. That is not valid JSON, so only the outer pair is cut off; the
  // two quotes left over mark a missing cover and give an empty string.
  it.each([
    ['"http://x/a.png"', 'http://x/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['""""', ''],
  ])('the cover %s is %s', (reported, cover) => {
    expect(coverOf(reported)).toBe(cover);
  });

  it('the card preview drops trailing line breaks only', () => {
    expect([previewText('a\nb\n\n'), previewText('\n\n'), previewText(undefined)]).toEqual([
      'a\nb',
      '',
      '',
    ]);
    // The doubled backslashes put JSON escapes into the value; unquoting turns them into a real
    // line break and plain quotes.
    expect(unquoteScriptValue('"<p>a\\n\\"b\\"</p>"')).toBe('<p>a\n"b"</p>');
  });
});

describe('saving and scheduling', () => {
  it('an unknown colour is sent as it came, not as 0; a chosen one by its place', async () => {
    const s = await open(new InspirationModel({ id: 7, name: '旧', color: 15 }), {
      getContents: '{"ops":[]}',
      getCover: '',
    });
    await s.logic.save(s.bridge, '');
    // Colour 15 has no hex in the table, so the lookup by hex finds nothing and the card's own 15
    // is sent. The empty title is also sent as typed and does not fall back to the old name.
    expect(s.repository.sent[0]).toMatchObject({
      id: 7,
      name: '',
      color: 15,
      note: '{"ops":[]}',
      cover: '',
    });
    // Index 4 selects '#FFF37E', found at position 3 of the table; adding 1 gives the 4 that is
    // sent.
    s.logic.changeColor(4);
    await s.logic.save(s.bridge, '新');
    expect(s.repository.sent[1]?.color).toBe(4);
  });

  // When the body hangs, the cover is not asked for at all. When only the cover hangs, the body
  // has arrived but is still not saved by itself.
  it.each([
    ['its body', { getContents: NEVER, getCover: '' }],
    ['its cover', { getContents: '{"ops":[{"insert":"第一行"}]}', getCover: NEVER }],
  ] as const)(
    'an editor that does not give %s in time saves nothing and says so',
    async (_what, answers) => {
      const s = await open(
        new InspirationModel({ id: 7, name: '旧', note: '{"ops":[]}' }),
        answers,
      );
      // Puts the editor's route on the stack, so that a wrong step back would show as a different
      // last route.
      void app?.navigator.toNamed('/app/inspiration/detail');
      await s.logic.save(s.bridge, '标题');
      expect(s.repository.sent).toEqual([]);
      expect(s.toasts).toEqual(['网络出现错误，请稍后再试！']);
      expect(app?.routes().at(-1)).toBe('/app/inspiration/detail');
    },
  );

  it('a second tap while the first save runs makes no second card', async () => {
    const s = await open(InspirationModel.draft(), { getContents: '{}', getCover: '' });
    // Both calls are made before either can finish, so the second finds the running save and gets
    // the same promise.
    await Promise.all([s.logic.save(s.bridge, '标题'), s.logic.save(s.bridge, '标题')]);
    expect(s.repository.sent).toHaveLength(1);
  });

  it('a refused save keeps the editor open', async () => {
    const s = await open(InspirationModel.draft(), { getContents: '{}' });
    s.repository.failure = new ApiException(500, '服务器繁忙');
    void app?.navigator.toNamed('/app/inspiration/detail');
    await s.logic.save(s.bridge, '标题');
    expect(app?.routes().at(-1)).toBe('/app/inspiration/detail');
  });

  it('"添加到日程" makes a task for the user alone, first quadrant, today, and deletes the card', async () => {
    const s = await open(new InspirationModel({ id: 7, name: '灵感' }), {
      getHtmlContent: '"<p>要做的事</p>"',
    });
    await s.logic.addToScheduleFrom(s.bridge, '灵感');
    // The start date comes from the pick, the date checked below from the clock. The logic passes
    // quadrant 0, which shows up in the body as priority 1.
    expect(s.tasks[0]).toMatchObject({
      name: '灵感',
      note: '<p>要做的事</p>',
      priority: 1,
      realStartDate: '2024-09-02',
    });
    expect(s.tasks[0]?.date).toBe(now().format('YYYY.MM.DD'));
    expect(s.repository.deleted).toEqual([7]);
  });

  it('"添加到日程" schedules the day tapped on the date sheet; a sheet closed without 确定 schedules nothing', async () => {
    // The sheet's code is here, as after its first use: the wait below is for the sheet alone.
    await import('@/pages/apps/task/widgets/task-date-sheet.tsx');
    const s = await open(
      new InspirationModel({ id: 7, name: '灵感' }),
      { getHtmlContent: '"<p>要做的事</p>"' },
      { sheet: true },
    );
    // A day of the month the sheet opens on, other than today.
    const day = now().date() === 15 ? now().date(16) : now().date(15);
    // Looked up at the moment of the click, since the cells exist only while the sheet is open.
    // Cells under aria-hidden are skipped, as the same day may also be present there.
    const dayCell = () =>
      screen
        .getAllByTestId('calendar-day')
        .find((c) => c.dataset.day === day.format('YYYY-MM-DD') && !c.closest('[aria-hidden]'));

    // Not awaited here: this promise settles only once the sheet is closed, which the lines below
    // do.
    const closed = openInAct(() => s.logic.addToScheduleFrom(s.bridge, '灵感'));
    await screen.findByText('任务时间');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await closed;
    // The old sheet must have left the document, or the next search for its title could find it
    // instead of the new one.
    await waitFor(() => expect(screen.queryByText('任务时间')).toBeNull());
    expect(s.tasks).toEqual([]);
    expect(s.repository.deleted).toEqual([]);

    // The same logic is used again, which shows that a cancelled pick leaves the card ready to be
    // scheduled.
    const scheduled = openInAct(() => s.logic.addToScheduleFrom(s.bridge, '灵感'));
    await screen.findByText('任务时间');
    fireEvent.click(dayCell() as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await scheduled;
    expect(s.tasks).toHaveLength(1);
    expect(s.tasks[0]).toMatchObject({ name: '灵感', realStartDate: day.format('YYYY-MM-DD') });
    expect(s.repository.deleted).toEqual([7]);
  });
});
