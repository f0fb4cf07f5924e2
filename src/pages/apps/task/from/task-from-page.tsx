/*
 * Draws the three pages that choose a project, module and card for a task: setting its source,
 * copying it and moving it. They share one starting view and differ only in a small description
 * with titles and button actions. The view keeps a private choice, shows its names, and lays the
 * picker lists over itself; a pick changes the choice and opens the next list until a card closes
 * them. Confirming hands the choice to the task's detail logic, found by the id in the route, so
 * that logic has to exist before one of these pages is useful.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnTextWidget } from '@/common/widgets/button-widgets.tsx';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { showWarnDialog } from '@/component/dialog/show-default-dialog.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader, pageFrameStyle } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import { buildCheckListItem, buildSettingItem } from '@/component/setting/setting-items.tsx';
import { showSnackbar } from '@/component/snackbar/show-snackbar.tsx';
import { locator } from '@/core/locator.ts';
import { appNavigator } from '@/core/navigator.ts';
import { useRoute } from '@/core/navigator-view.tsx';
import { TaskDetailLogic } from '@/pages/apps/task/detail/task-detail-logic.ts';
import {
  CHOOSE_CARD_TEXT,
  type FromEntry,
  type FromPicker,
  type FromTarget,
  TaskFromChoice,
} from '@/pages/apps/task/from/task-from-choice.ts';
import type { PageParams } from '@/routers/page-params.ts';
import { logD } from '@/utils/log.ts';

/**
 * The Record type demands a title for each kind, so a new picker does not compile without one.
 */
const TITLES: Record<FromPicker, string> = {
  project: '选择项目',
  module: '选择模块',
  card: '选择卡片',
};

/** The list of one picker; a failed request leaves it empty, an empty answer says so. */
const PickerList = observer(function PickerList({
  kind,
  from,
  target,
}: {
  kind: FromPicker;
  from: TaskFromChoice;
  target: FromTarget;
}) {
  const { choice } = from;
  // Undefined means no answer yet and draws nothing, while an empty array draws the empty notice.
  // The key given by the starting view mounts a new list per picker, so entries of one kind do not
  // show up under another.
  const [entries, setEntries] = useState<FromEntry[] | undefined>(undefined);
  // The id whose children are listed: the project for modules, the module for cards. Projects have
  // no parent.
  const parent = kind === 'module' ? choice.kanbanId : kind === 'card' ? choice.kanbanChildId : '';
  useEffect(() => {
    let live = true;
    // Modules and cards need a project. If such a picker is opened first, it closes itself and the
    // starting page shows again.
    if (kind !== 'project' && !choice.kanbanId) {
      from.closeTop();
      return;
    }
    // With a project but no module there is nothing to ask for, so the card list is shown as empty
    // without a request.
    if (kind === 'card' && !parent) {
      setEntries([]);
      return;
    }
    const ask =
      kind === 'project'
        ? target.getProjectList()
        : kind === 'module'
          ? target.getModuleList(parent ?? '')
          : target.getCardList(parent ?? '');
    ask.then(
      (list) => {
        // An answer that arrives after the picker closed or its parent changed is ignored. An
        // answer without a list counts as empty.
        if (live) setEntries(list ?? []);
      },
      (error: unknown) => logD('TaskFrom: list not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [kind, parent, choice, from, target]);
  const chosenId =
    kind === 'project'
      ? choice.kanbanId
      : kind === 'module'
        ? choice.kanbanChildId
        : choice.kanbanCardId;
  // The choice itself moves the chain on: a project opens the modules, a module opens the cards,
  // and a card closes the lists.
  const pick = (entry: FromEntry) => {
    if (kind === 'project') from.pickProject(entry);
    else if (kind === 'module') from.pickModule(entry);
    else from.pickCard(entry);
  };
  return (
    <div data-testid={`task-from-${kind}-page`} style={pageFrameStyle}>
      {buildPageHeader({ title: TITLES[kind], onBack: () => from.closeTop() })}
      <div style={{ flex: 1, overflowY: 'auto', background: ThemeColor.card }}>
        {entries === undefined
          ? null
          : entries.length === 0
            ? buildCommentEmpty({})
            : entries.map((entry, index) => (
                <div key={entry.id ?? index}>
                  {index > 0 ? buildDivider() : null}
                  {buildCheckListItem(entry.name ?? '', null, entry.id === chosenId, () =>
                    pick(entry),
                  )}
                </div>
              ))}
      </div>
    </div>
  );
});

/**
 * What sets the three pages apart. Both actions get the target; the left one also gets the
 * function that closes the page, while confirming closes it by itself.
 */
interface StartingPage {
  title: string;
  left: string;
  onLeft: (target: FromTarget, close: () => void) => unknown;
  onConfirm: (target: FromTarget, from: TaskFromChoice) => unknown;
}

const TaskFromStart = observer(function TaskFromStart({
  page,
  target,
}: {
  page: StartingPage;
  target: FromTarget;
}) {
  // Created once per page, so redraws keep what was picked so far.
  const [from] = useState(() => new TaskFromChoice(target));
  // The fields of the choice are not made observable by TaskFromChoice. Reading the version, which
  // each pick raises, is what makes this observer redraw with the new names.
  void from.version;
  const { choice } = from;
  const close = () => appNavigator.back();
  // An empty name gets the prompt too, not just a missing one.
  const value = (name: string | undefined) => name || '请选择';
  // The last picker is the visible one; with none left this is undefined and the layer closes.
  const top = from.pickers[from.pickers.length - 1];
  return (
    <InnerPageLayer
      open={top !== undefined}
      close={() => from.closeTop()}
      layer={() =>
        top ? (
          <PickerList
            key={`${top}-${from.pickers.length}`}
            kind={top}
            from={from}
            target={target}
          />
        ) : null
      }
    >
      <div
        data-testid="task-from-page"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: ThemeColor.card,
        }}
      >
        {buildPageHeader({ title: page.title })}
        {buildSettingItem('项目', {
          value: value(choice.kanbanName),
          onTap: () => from.open('project'),
        })}
        {buildDivider()}
        {buildSettingItem('模块', {
          value: value(choice.kanbanChildName),
          // Can be opened directly once a project is known; a pick then leads on to the cards,
          // with the pickers being module and card.
          onTap: () => from.open('module'),
        })}
        {buildDivider()}
        {buildSettingItem('卡片', {
          value: value(choice.kanbanCardName),
          onTap: () => from.open('card'),
        })}
        {buildDivider()}
        <div style={{ flex: 1 }} />
        <div
          style={{ height: 50, display: 'flex', borderTop: `0.5px solid ${ThemeColor.divider}` }}
        >
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {btnTextWidget(() => page.onLeft(target, close), page.left)}
          </div>
          <button
            type="button"
            onClick={() => {
              // Only a whole choice: a card left from another project or module is never sent.
              if (!from.isComplete) {
                showSnackbar(CHOOSE_CARD_TEXT);
                // Returns before closing, so the user can complete the choice on the same page.
                return;
              }
              // The request is not awaited: the page closes at once and the outcome is left to the
              // target.
              void page.onConfirm(target, from);
              close();
            }}
            style={{
              flex: 1,
              border: 'none',
              background: ThemeColor.primary,
              color: ThemeColor.onPrimary,
              fontSize: 16,
            }}
          >
            确定
          </button>
        </div>
      </div>
    </InnerPageLayer>
  );
});

/**
 * Finds the detail logic of the task named by the route, once per mounted page. A route without an
 * id searches with an empty string.
 */
function useDetail(): TaskDetailLogic | undefined {
  const route = useRoute();
  const [detail] = useState(() => {
    const id = (route.arguments as PageParams | undefined)?.id ?? '';
    return locator.tryFind(TaskDetailLogic, id);
  });
  return detail;
}

/**
 * Separate from the starting view because that one builds its choice from the target on its first
 * render and so needs one from the start.
 */
const StartingPageView = observer(function StartingPageView({ page }: { page: StartingPage }) {
  const detail = useDetail();
  if (!detail) return buildCommentEmpty({});
  return <TaskFromStart page={page} target={detail} />;
});

/** Route "/app/task/detail/from": "选择所属项目". */
const FROM_PAGE: StartingPage = {
  title: '选择所属项目',
  left: '清空所属项目',
  onLeft: (target, close) =>
    showWarnDialog('确定清空所属项目吗?', {
      onConfirm: (closeDialog) => {
        // Undefined stands for no source. This runs only after the dialog was confirmed;
        // dismissing it leaves the task and the page as they are.
        void target.updateTaskFrom(undefined);
        closeDialog();
        close();
      },
    }),
  onConfirm: (target, from) => target.updateTaskFrom(from.choice),
};

/** Route "/app/task/detail/copy": "复制任务". */
const COPY_PAGE: StartingPage = {
  title: '复制任务',
  left: '取消',
  // Nothing has to be undone on cancel, since the picks only changed the page's own copy.
  onLeft: (_target, close) => close(),
  // Unlike the other two pages, this one asks the target for a copy and does not update the task's
  // source.
  onConfirm: (target, from) => target.copyProjectTask(from.choice),
};

/** Route "/app/task/detail/move": "移动任务". */
const MOVE_PAGE: StartingPage = {
  title: '移动任务',
  left: '取消',
  onLeft: (_target, close) => close(),
  // Moving is the same update as on the source page; only the titles and the left button differ.
  onConfirm: (target, from) => target.updateTaskFrom(from.choice),
};

export function TaskFromPage() {
  return <StartingPageView page={FROM_PAGE} />;
}

export function TaskCopyPage() {
  return <StartingPageView page={COPY_PAGE} />;
}

export function TaskMovePage() {
  return <StartingPageView page={MOVE_PAGE} />;
}
