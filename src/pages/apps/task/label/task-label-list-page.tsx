/*
 * Shows a task's labels as a searchable list and lays a create or edit form over it. Rows come
 * from the state's computed list, taps go to the logic, and the observers draw again when the
 * state changes. The state's layer decides which form is open: the buttons here set it, and the
 * logic clears it after a successful create, save or delete, so the form never closes itself after
 * sending. On a failure the layer stays, and the user keeps what was typed.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TaskLabelModel } from '@/common/models/task-label-model.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnOutlineError, btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEditPlain } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { buildCommentEmpty } from '@/component/empty/comment-empty.tsx';
import { buildPageHeader } from '@/component/header/page-header.tsx';
import { InnerPageLayer } from '@/component/inner-page/inner-page-layer.tsx';
import { buildSearchWidget } from '@/component/search/search-widget.tsx';
import { useSendOnce } from '@/component/send-once.ts';
import { useController } from '@/core/navigator-view.tsx';
import { TaskLabelListLogic } from '@/pages/apps/task/label/task-label-list-logic.ts';
import {
  DEFAULT_NEW_LABEL_CODE,
  shownLabelCode,
} from '@/pages/apps/task/label/task-label-list-state.ts';
import { Icon } from '@/res/icon.tsx';
import { AppColors } from '@/theme/app-colors.ts';
import { colorToCss } from '@/theme/hex-color.ts';

/**
 * Pairs each palette colour with its code once, when the module loads, because the form keeps and
 * sends codes while the swatches need the colour to draw.
 */
const SWATCHES = AppColors.getLabelColorList().map((color) => ({
  color,
  code: AppColors.getLabelColorIndexOf(color),
}));

/**
 * Code 0 is the one code drawn with an outline. Callers pass the result of shownLabelCode, so an
 * unknown code has already become 1 by the time it gets here.
 */
function dot(code: number) {
  return (
    <span
      data-testid="label-dot"
      data-code={code}
      style={{
        width: 10,
        height: 10,
        borderRadius: '50%',
        flexShrink: 0,
        background: colorToCss(AppColors.labelColor(code)),
        border: code === 0 ? `1px solid ${ThemeColor.divider}` : 'none',
      }}
    />
  );
}

/**
 * One form serves both cases: with a label it offers delete and save, without one it creates. The
 * typed name and the picked colour live in the form until a button sends them, so going back drops
 * them and leaves the label untouched.
 */
const LabelForm = observer(function LabelForm({
  logic,
  label,
}: {
  logic: TaskLabelListLogic;
  label: TaskLabelModel | undefined;
}) {
  // The initializer runs only when the form mounts, so a later change of the label does not
  // overwrite what is being typed. The page gives the form a key per label, which is what brings
  // fresh text for another one.
  const [name] = useState(() => new TextController(label?.name ?? ''));
  // A label without a known code shows code 1 in the list; the form starts on what is shown.
  const [code, setCode] = useState(() => (label ? shownLabelCode(label) : DEFAULT_NEW_LABEL_CODE));
  const close = () => logic.state.setLayer(undefined);
  // Each button sends once per tap that counts: busy until the answer.
  const once = useSendOnce();
  // While an answer is pending the buttons get null in place of a handler. Delete and save share
  // the same guard, so a tap on save also holds back delete until the answer arrives.
  const send = (action: () => unknown) => (once.busy ? null : () => once.run(action));
  // The name is read when a button is tapped, the colour comes from the latest render. For a label
  // coded 40 the form starts on code 1, so saving without another pick sends 1 and replaces the
  // 40. The create button passes the page's project id, so a task with one gets a project label
  // even when opened from the schedule.
  return (
    <div
      data-testid={label ? 'task-label-edit-page' : 'task-label-create-page'}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.card,
      }}
    >
      {buildPageHeader({ title: label ? '编辑标签' : '创建标签', onBack: close })}
      <div style={{ padding: '0 16px' }}>
        {inputTextEditPlain(name, '请输入标签名称', {
          style: { ...textStyle('bodyLarge'), fontWeight: 700 },
        })}
      </div>
      {buildDivider()}
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(8, 1fr)',
          rowGap: 8,
          padding: 16,
        }}
      >
        {SWATCHES.map((swatch) => (
          <button
            key={swatch.code}
            type="button"
            aria-pressed={swatch.code === code}
            aria-label={`颜色${swatch.code}`}
            onClick={() => setCode(swatch.code)}
            style={{
              width: 30,
              height: 30,
              borderRadius: '50%',
              border: 'none',
              justifySelf: 'center',
              background: colorToCss(swatch.color),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: 0,
            }}
          >
            {swatch.code === code ? (
              <Icon icon="check" size={18} color={ThemeColor.pageBackground} />
            ) : null}
          </button>
        ))}
      </div>
      <span style={{ flex: 1 }} />
      <div style={{ display: 'flex', gap: 16, justifyContent: 'center', padding: 24 }}>
        {label ? (
          <>
            {btnOutlineError(
              send(() => logic.delete(label)),
              '删除标签',
            )}
            {btnPrimary(
              send(() => logic.updateLabel(label, name.text, code)),
              '保存标签',
            )}
          </>
        ) : (
          btnPrimary(
            send(() => logic.createLabel(name.text, code, logic.projectId)),
            '创建标签',
            { width: 320 },
          )
        )}
      </div>
    </div>
  );
});

/** Route "/app/task/detail/label": "标签"; the checked labels are saved when it closes. */
export const TaskLabelListPage = observer(function TaskLabelListPage() {
  const logic = useController(TaskLabelListLogic);
  const { state } = logic;
  // Kept in state so that the same controller, and with it the typed text, survives each new
  // render of the list, including those caused by opening a form.
  const [search] = useState(() => new TextController());
  // The reaction fires on changes of the text, not when it is set up. Its disposer is returned to
  // React as the effect's cleanup; without that, a reaction from an earlier mount would go on
  // writing to its logic.
  useEffect(
    () =>
      reaction(
        () => search.text,
        (text) => logic.changeSearchKey(text),
      ),
    [logic, search],
  );
  // Reading the state during render is what subscribes the page to it. A label renamed in place
  // does not change the array, so that case reaches the rows through the state's version counter.
  const rows = state.shownLabels;
  const layer = state.layer;
  return (
    <InnerPageLayer
      open={layer !== undefined}
      close={() => state.setLayer(undefined)}
      layer={() => (
        <LabelForm
          key={layer?.kind === 'edit' ? `edit-${layer.label.id}` : 'create'}
          logic={logic}
          label={layer?.kind === 'edit' ? layer.label : undefined}
        />
      )}
    >
      <div
        data-testid="task-label-page"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        {buildPageHeader({ title: '标签' })}
        <div style={{ padding: '8px 16px' }}>{buildSearchWidget(search, { hintText: '搜索' })}</div>
        <div style={{ flex: 1, overflowY: 'auto', background: ThemeColor.card }}>
          {rows.length === 0
            ? buildCommentEmpty({})
            : rows.map((label) => (
                <div
                  key={`${label.type ?? ''}-${label.id ?? ''}`}
                  data-testid="label-row"
                  style={{ height: 52, display: 'flex', alignItems: 'center', paddingLeft: 16 }}
                >
                  <button
                    type="button"
                    aria-label={label.name}
                    aria-pressed={state.isChecked(label)}
                    onClick={() => logic.changeItemChecked(label)}
                    style={{
                      flex: 1,
                      height: '100%',
                      display: 'flex',
                      alignItems: 'center',
                      gap: 12,
                      border: 'none',
                      background: 'none',
                      padding: 0,
                      textAlign: 'left',
                    }}
                  >
                    {dot(shownLabelCode(label))}
                    <span style={{ ...textStyle('bodyLarge'), fontWeight: 700, flex: 1 }}>
                      {label.name}
                    </span>
                    {state.isChecked(label) ? (
                      <Icon icon="check" color={ThemeColor.primary} label="已选" />
                    ) : null}
                  </button>
                  <button
                    type="button"
                    aria-label={`编辑${label.name ?? ''}`}
                    onClick={() => state.setLayer({ kind: 'edit', label })}
                    style={{ border: 'none', background: 'none', padding: '0 16px' }}
                  >
                    <Icon icon="edit" size={20} color={ThemeColor.bodySmall} />
                  </button>
                </div>
              ))}
        </div>
        <button
          type="button"
          aria-label="创建标签"
          onClick={() => state.setLayer({ kind: 'create' })}
          style={{
            position: 'absolute',
            right: 24,
            bottom: 32,
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: 'none',
            background: ThemeColor.primary,
            color: ThemeColor.onPrimary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon icon="add" size={28} />
        </button>
      </div>
    </InnerPageLayer>
  );
});
