/*
 * Runs two screens through the navigator, the locator and the event bus together. Opening the
 * detail leaves the list awaiting a result; going back yields that result to the list, while the
 * closing detail controller posts a message the list also receives. The hooks array records the
 * detail controller's lifecycle so the test can check its order around each frame.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Controller } from '@/core/controller.ts';
import { EventBus, EventMessage } from '@/core/event-bus.ts';
import { nextFrame } from '@/core/frame-scheduler.ts';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { NavigatorView, useController, useRoute } from '@/core/navigator-view.tsx';
import { PageParams, ResultParams } from '@/routers/page-params.ts';
import { navigate } from '@/routers/route-name-extension.ts';

// A two-screen demo of the pieces together: a list that opens a detail, the
// detail handing its item back and telling the list, over the bus, when it closes.

const hooks: string[] = [];

class ItemUpdated extends EventMessage {
  constructor(readonly name: string) {
    super();
  }
}

class ListState {
  items = ['a'];
  lastResult = '';
  constructor() {
    makeAutoObservable(this);
  }
}

class ListLogic extends Controller {
  readonly state = new ListState();
  constructor(private readonly bus: EventBus) {
    super();
  }
  override onReady() {
    super.onReady();
    // The list stays registered while the detail is on top, so this subscription is still active
    // when the detail closes.
    this.listenOn(this.bus, ItemUpdated, (m) => {
      runInAction(() => this.state.items.push(m.name));
    });
  }
  async open(id: string) {
    const result = await navigate<ResultParams<string>>('/detail', {
      arguments: PageParams.origin(id, `item ${id}`),
      preventDuplicates: false,
    });
    // Code after an await runs outside any action, so the state change needs its own. A return
    // without a ResultParams is shown as 'none'.
    runInAction(() => {
      this.state.lastResult = result instanceof ResultParams ? result.value : 'none';
    });
  }
}

class DetailLogic extends Controller {
  constructor(
    readonly id: string,
    private readonly bus: EventBus,
  ) {
    super();
  }
  override onInit() {
    hooks.push(`init ${this.id}`);
  }
  override onReady() {
    hooks.push(`ready ${this.id}`);
  }
  override onClose() {
    // Closing first releases this controller's own subscriptions. The post only queues the
    // message, so the list handles it after this hook has finished.
    super.onClose();
    hooks.push(`close ${this.id}`);
    this.bus.post(new ItemUpdated(`updated ${this.id}`));
  }
}

const ListPage = observer(function ListPage() {
  const logic = useController(ListLogic);
  return (
    <div>
      <p>{`items: ${logic.state.items.join(',')}; result: ${logic.state.lastResult}`}</p>
      <button type="button" onClick={() => void logic.open('1')}>
        open
      </button>
    </div>
  );
});

function DetailPage() {
  const params = useRoute().arguments as PageParams<string>;
  // The id is also the tag the route's binding registers under; the two must match for this page
  // to find its own controller.
  const logic = useController(DetailLogic, params.id);
  return (
    <button type="button" onClick={() => appNavigator.back(new ResultParams(`saved ${logic.id}`))}>
      {`detail ${params.origin}`}
    </button>
  );
}

afterEach(() => {
  // Components unmount first, while the navigator and locator they use are still intact.
  cleanup();
  appNavigator.dispose();
  locator.reset();
});

it('a list opens a detail, gets its result, and hears from it after it has gone', async () => {
  // Both bindings below capture this bus, so the poster and the listener share one instance.
  const bus = locator.put(EventBus, new EventBus());
  appNavigator.setRoutes([
    {
      name: '/list',
      page: ListPage,
      binding: () => locator.lazyPut(ListLogic, () => new ListLogic(bus)),
    },
    {
      name: '/detail',
      page: DetailPage,
      binding: (route) => {
        const id = (route.arguments as PageParams<string>).id ?? '';
        locator.lazyPut(DetailLogic, () => new DetailLogic(id, bus), { tag: id });
      },
    },
  ]);
  appNavigator.start('/list');
  render(<NavigatorView navigator={appNavigator} />);
  // Lets the list's ready hook run, which is where it subscribes to the bus.
  await act(() => nextFrame());

  act(() => screen.getByText('open').click());
  expect(screen.getByText('detail item 1')).toBeVisible();
  // Init has run by the time the page is shown, but ready waits for the next frame.
  expect(hooks).toEqual(['init 1']);
  await act(() => nextFrame());
  expect(hooks).toEqual(['init 1', 'ready 1']);

  // The async act also waits for the microtasks that carry the route result and the bus message to
  // the list.
  await act(async () => screen.getByText('detail item 1').click());
  expect(hooks).toEqual(['init 1', 'ready 1', 'close 1']);
  expect(locator.isRegistered(DetailLogic, '1')).toBe(false);
  // Id '1' arrives by two paths: the bus message appends 'updated 1' to the items, and the awaited
  // result sets 'saved 1'.
  expect(screen.getByText('items: a,updated 1; result: saved 1')).toBeVisible();
});
