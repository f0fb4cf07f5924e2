/*
 * Draws the notes home: a header, one list, a button for a new notebook and a side panel for
 * choosing the view. The body picks the list by the view key in the logic's state and hands its
 * items, row builder and failure flag to a shared list component. Taps and swipes on rows call the
 * logic, which changes the state; the observer components then draw again. The side panel works
 * the same way: it only sets the view key, and the logic loads what belongs to it.
 */
import { Popup, SwipeAction } from 'antd-mobile';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useMemo, useState } from 'react';
import type { NoteDto } from '@/apis/dto/corpus/note-dto.ts';
import type { CorpusDto } from '@/apis/dto/corpus-dto.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { ivListLeadingImage } from '@/common/widgets/image-widgets.tsx';
import { showItemActionsSheet } from '@/component/bottom-sheet/item-actions-sheet.tsx';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { LoadFailedView } from '@/component/empty/load-failed.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import {
  type RowsOf,
  rowsSource,
  VirtualReorderList,
} from '@/component/list/virtual-reorder-list.tsx';
import { useController } from '@/core/navigator-view.tsx';
import {
  CORPUS_EMPTY_PICTURE,
  NOTE_EMPTY_PICTURE,
  promptTime,
} from '@/pages/apps/corpus/corpus-common.ts';
import {
  glyphButton,
  NotesIcon,
  noteListRow,
  oneLine,
  pageColumn,
  rowButtonStyle,
} from '@/pages/apps/corpus/corpus-widgets.tsx';
import { CorpusLogic } from '@/pages/apps/corpus/home/corpus-logic.ts';
import { GroupType } from '@/pages/apps/corpus/home/corpus-state.ts';
import { FloatingAdd } from '@/pages/apps/file_library/lib-root/lib-widgets.tsx';
import { Icon } from '@/res/icon.tsx';
import { RouteNames } from '@/routers/route-names.ts';

function openCorpusActions(logic: CorpusLogic, corpus: CorpusDto): void {
  showItemActionsSheet({
    name: corpus.name,
    renameHint: '请输入文集名称',
    starred: corpus.isStar === true,
    settingsTitle: '文集设置',
    // The promise is handed on, so the sheet can wait for the rename and see it rejected.
    onRename: (name) => logic.rename(corpus, name),
    onStar: () => logic.switchStar(corpus),
    // The settings page gets a box so that it can put a changed corpus in it; `deep: false` keeps
    // MobX from converting the corpus itself.
    onSettings: () => logic.openSettings(observable.box(corpus, { deep: false })),
  });
}

/**
 * Not an observer: it draws a plain corpus, so an edited one shows only once the list draws its
 * rows anew. CORPUS_ROW_HEIGHT is declared further down, which works because it is read while
 * drawing, after the module has been evaluated.
 */
function CorpusRow({ logic, corpus }: { logic: CorpusLogic; corpus: CorpusDto }) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'more',
          text: '更多操作',
          color: 'primary',
          onClick: () => openCorpusActions(logic, corpus),
        },
      ]}
    >
      <button
        type="button"
        data-testid="corpus-row"
        aria-label={corpus.name ?? ''}
        onClick={() => logic.navigateToDetail(corpus)}
        style={rowButtonStyle(CORPUS_ROW_HEIGHT)}
      >
        {corpus.cover ? (
          ivListLeadingImage(corpus.cover)
        ) : (
          <span
            style={{
              width: 44,
              height: 44,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 4,
              background: ThemeColor.surfaceVariant,
            }}
          >
            <Icon icon="corpus" size={26} color={ThemeColor.primary} />
          </span>
        )}
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...textStyle('bodyLarge'), ...oneLine }}>{corpus.name ?? ''}</span>
          <span style={textStyle('bodySmall')}>{`共${corpus.noteCount ?? 0}篇笔记`}</span>
        </span>
        <span data-starred={corpus.isStar === true}>
          <NotesIcon
            name="star"
            size={18}
            filled={corpus.isStar === true}
            color={corpus.isStar ? ThemeColor.primary : ThemeColor.hint}
          />
        </span>
      </button>
    </SwipeAction>
  );
}

/**
 * The two swipe actions differ in timing: deleting takes the row away at once, while moving first
 * asks for a target and keeps the row until the server agrees.
 */
function DraftRow({ logic, draft }: { logic: CorpusLogic; draft: NoteDto }) {
  return (
    <SwipeAction
      rightActions={[
        { key: 'move', text: '移动', color: 'primary', onClick: () => void logic.moveDraft(draft) },
        { key: 'delete', text: '删除', color: 'danger', onClick: () => logic.deleteDraft(draft) },
      ]}
    >
      {noteListRow({
        name: draft.name ?? '',
        brief: draft.brief ?? '',
        time: promptTime(draft.lastUpdated),
        onTap: () => logic.navigateToDraftEdit(draft),
      })}
    </SwipeAction>
  );
}

/**
 * Laid out like a draft, but the time comes from operatorTime, a tap opens the note editor instead
 * of the draft editor, and there is no move action.
 */
function CooperateRow({ logic, note }: { logic: CorpusLogic; note: NoteDto }) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          text: '删除',
          color: 'danger',
          onClick: () => logic.deleteCooperate(note),
        },
      ]}
    >
      {noteListRow({
        name: note.name ?? '',
        brief: note.brief ?? '',
        time: promptTime(note.operatorTime),
        onTap: () => logic.navigateToNoteEdit(note),
      })}
    </SwipeAction>
  );
}

/**
 * Used both for the row's button and for the list's row height, so that the two stay equal.
 */
const CORPUS_ROW_HEIGHT = 72;
/**
 * Goes to the list only; noteListRow is not given it, so a change to the height of that row has to
 * be repeated here.
 */
const NOTE_ROW_HEIGHT = 64;

/**
 * A list of the home, its rows drawn as they come into view (a member may have thousands),
 * with the empty view over it while it has none, or 重试 when its load failed.
 */
function HomeList<T>({
  items,
  height,
  rows,
  failed,
  onRefresh,
  empty,
}: {
  /**
   * Has to be a new array whenever the content changes: the memo below compares references, so an
   * array edited in place would leave the old rows on screen.
   */
  items: readonly T[];
  height: number;
  /**
   * Made anew at each draw and left out of the memo's dependencies, where it would rebuild the
   * source every time. A builder must therefore not rely on values that can change while the items
   * stay the same.
   */
  rows: RowsOf<T>;
  /**
   * Hides the rows even when there are items: drafts kept from an earlier load stay in the state
   * but are not drawn until a load succeeds.
   */
  failed: boolean;
  /**
   * Serves both the list's own refresh and the retry of the failed view.
   */
  onRefresh: () => unknown;
  /**
   * `message` is for a list that loaded with nothing in it, `failure` for one that did not load;
   * both use the same picture.
   */
  empty: { asset: string; message: string; failure: string };
}) {
  // The rows' drawing reads only the items: a new list of items draws them anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row builders are made per draw
  const source = useMemo(
    () => rowsSource(failed ? [] : items, height, rows),
    [items, height, failed],
  );
  // Failure is tested first, because a failed notebook load also leaves an empty list and would
  // otherwise claim that there are no notebooks.
  let overlay: ReactNode = null;
  if (failed)
    overlay = <LoadFailedView onRetry={onRefresh} label={empty.failure} svgPath={empty.asset} />;
  else if (items.length === 0)
    overlay = buildCommentEmpty({ label: empty.message, svgPath: empty.asset });
  return (
    <VirtualReorderList
      testId="corpus-home-list"
      source={source}
      onRefresh={onRefresh}
      overlay={overlay}
    />
  );
}

/**
 * Falls back to the position for an item without an id: the third such item in a list gets "#2" if
 * it stands at index 2. Such a key belongs to the place and not to the item, so it changes when
 * rows above are removed.
 */
function keyOf<T extends { id?: string | undefined }>(item: T, index: number): string {
  return item.id ?? `#${index}`;
}

/**
 * Reads the state inside an observer, so a new view key, list or failure flag draws it again
 * without any props changing.
 */
const Body = observer(function Body({ logic }: { logic: CorpusLogic }) {
  const { viewKey, draftList, cooperateList, corpusList } = logic.state;
  // Returns the promise of the load, so the list can tell when refreshing has ended. The key is
  // the one drawn, which is also the view the user sees.
  const refresh = () => logic.loadData(viewKey);
  if (viewKey === 'draft') {
    return (
      <HomeList
        items={draftList}
        height={NOTE_ROW_HEIGHT}
        rows={{ keyOf, render: (d) => <DraftRow logic={logic} draft={d} /> }}
        failed={logic.state.draftListFailed}
        onRefresh={refresh}
        empty={{ asset: NOTE_EMPTY_PICTURE, message: '暂无草稿', failure: '草稿加载失败' }}
      />
    );
  }
  if (viewKey === 'cooperate') {
    return (
      <HomeList
        items={cooperateList}
        height={NOTE_ROW_HEIGHT}
        rows={{ keyOf, render: (n) => <CooperateRow logic={logic} note={n} /> }}
        failed={logic.state.cooperateListFailed}
        onRefresh={refresh}
        empty={{
          asset: NOTE_EMPTY_PICTURE,
          message: '暂无需要协作的笔记',
          failure: '协作笔记加载失败',
        }}
      />
    );
  }
  // Any other key is taken as a notebook group id, so all groups share this list and differ only
  // in what was loaded.
  return (
    <HomeList
      items={corpusList}
      height={CORPUS_ROW_HEIGHT}
      rows={{ keyOf, render: (c) => <CorpusRow logic={logic} corpus={c} /> }}
      failed={logic.state.corpusListFailed}
      onRefresh={refresh}
      empty={{ asset: CORPUS_EMPTY_PICTURE, message: '暂无文集', failure: '文集加载失败' }}
    />
  );
});

/**
 * A plain function and not a component, called for its element. A missing count shows as 0, which
 * is also what the fixed entries show before the groups arrive. The spans set `color: 'inherit'`
 * after spreading the text style, so the button's colour for the current entry wins over any
 * colour in that style.
 */
function panelEntry(label: string, count: number | undefined, current: boolean, onTap: () => void) {
  return (
    <button
      key={label}
      type="button"
      aria-label={label}
      aria-current={current}
      onClick={onTap}
      style={{
        width: '100%',
        height: 52,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 16px',
        border: 'none',
        background: 'none',
        color: current ? ThemeColor.primary : 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ ...textStyle('bodyLarge'), flex: 1, color: 'inherit' }}>{label}</span>
      <span style={{ ...textStyle('bodySmall'), color: 'inherit' }}>{count ?? 0}</span>
      <Icon icon="chevron-right" size={16} />
    </button>
  );
}

/**
 * Usable before the groups are loaded: the drafts and shared notes do not depend on them, and the
 * group section is simply empty until then.
 */
const SidePanel = observer(function SidePanel({
  logic,
  visible,
  onClose,
}: {
  logic: CorpusLogic;
  visible: boolean;
  onClose: () => void;
}) {
  const { slideGroup, viewKey } = logic.state;
  // Wraps a choice so that the panel closes after it. Picking the current entry leaves the view
  // key as it was, so it closes the panel without loading anything.
  const pick = (run: () => void) => () => {
    run();
    onClose();
  };
  return (
    <Popup visible={visible} position="right" onMaskClick={onClose} bodyStyle={{ width: '72vw' }}>
      <nav aria-label="文集分组" style={{ paddingTop: 24 }}>
        {panelEntry(
          GroupType.draft,
          slideGroup?.draftCount,
          viewKey === 'draft',
          pick(() => logic.switchFixGroup('draft')),
        )}
        {panelEntry(
          GroupType.cooperate,
          slideGroup?.cooperateCount,
          viewKey === 'cooperate',
          pick(() => logic.switchFixGroup('cooperate')),
        )}
        <div style={{ ...textStyle('bodySmall'), padding: '16px 16px 4px' }}>项目分组</div>
        {(slideGroup?.corpusGroupList ?? []).map((group) =>
          panelEntry(
            group.name ?? '',
            group.corpusCount,
            viewKey === group.id,
            pick(() => logic.switchGroup(group)),
          ),
        )}
      </nav>
    </Popup>
  );
});

/** Route "/app/corpus": the notes home ("知识"). */
export const CorpusPage = observer(function CorpusPage() {
  const logic = useController(CorpusLogic);
  // Kept in the page and not in the logic, since no load or row action depends on whether the
  // panel is open.
  const [panel, setPanel] = useState(false);
  // The header gets the title as a getter, so it reads the current value from the state when it
  // needs it instead of a copy made here.
  return (
    <div data-route={RouteNames.corpus} style={pageColumn}>
      {buildAppPageHeader(
        null,
        { get: () => logic.state.title },
        { actions: [glyphButton('文集分组', 'menu', () => setPanel(true))] },
      )}
      <div style={{ flex: 1, minHeight: 0 }}>
        <Body logic={logic} />
      </div>
      <FloatingAdd label="新建文集" onTap={() => logic.create()} />
      <SidePanel logic={logic} visible={panel} onClose={() => setPanel(false)} />
    </div>
  );
});
