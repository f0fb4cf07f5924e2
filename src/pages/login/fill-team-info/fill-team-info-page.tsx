/*
 * Collects a team's name, size and industry on one page of the sign-in wizard. The name lives in a
 * local text controller until the button is pressed, while size and industry are stored in the
 * shared sign-in controller as soon as they are tapped. Each option row loads its list, shows it
 * in a bottom sheet and displays the stored choice again. The controller checks the three values
 * when the button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { NameValueDto } from '@/apis/dto/name-value-dto.ts';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnPrimary } from '@/common/widgets/button-widgets.tsx';
import { ClickWidget } from '@/common/widgets/click-widget.tsx';
import { buildDivider } from '@/common/widgets/divider-widgets.tsx';
import { inputTextEdit } from '@/common/widgets/input-widgets.tsx';
import { TextController } from '@/common/widgets/text-controller.ts';
import { showBottomSheetScrollList } from '@/component/bottom-sheet/show-bottom-sheet.tsx';
import { useController } from '@/core/navigator-view.tsx';
import { Icon } from '@/res/icon.tsx';
import { LoginLogic } from '../login-logic.ts';
import { WizardPage } from '../wizard-page.tsx';

/** The options as rows of a sheet that stays open; a tap stores the option. */
function openOptionSheet(options: NameValueDto[], onChoose: (option: NameValueDto) => void) {
  // Nothing here closes the sheet after a tap, so another option can be tapped and replaces the
  // first choice.
  return showBottomSheetScrollList(
    <div role="listbox" style={{ display: 'flex', flexDirection: 'column' }}>
      {options.map((option) => (
        <ClickWidget
          key={`${option.value ?? ''}-${option.name ?? ''}`}
          onTap={() => onChoose(option)}
          style={{ ...textStyle('bodyLarge'), padding: '14px 16px', textAlign: 'center' }}
        >
          {option.name ?? ''}
        </ClickWidget>
      ))}
    </div>,
  );
}

const OptionRow = observer(function OptionRow({
  hint,
  chosen,
  load,
  onChoose,
}: {
  hint: string;
  /**
   * A function rather than a value, so that the choice is read inside the row, which is an
   * observer; the page around it is not one.
   */
  chosen: () => NameValueDto | undefined;
  /**
   * Resolves to undefined when the request failed, which is different from an empty list.
   */
  load: () => Promise<NameValueDto[] | undefined>;
  onChoose: (option: NameValueDto) => void;
}) {
  const option = chosen();
  // Fetched anew at each tap; a failed request has shown its toast and opens nothing.
  const [open] = useState(() => async () => {
    const options = await load();
    // An empty array is truthy, so an empty list still opens a sheet, only without rows.
    if (options) void openOptionSheet(options, onChoose);
  });
  return (
    <>
      <ClickWidget
        onTap={open}
        label={hint}
        style={{ display: 'flex', alignItems: 'center', height: 52 }}
      >
        <span
          style={{
            ...textStyle('bodyLarge'),
            flex: 1,
            color: option ? ThemeColor.bodyLarge : ThemeColor.hint,
          }}
        >
          {option ? (option.name ?? '') : hint}
        </span>
        <Icon icon={59674} size={16} color={ThemeColor.hint} />
      </ClickWidget>
      {buildDivider({ paddingLeft: 0, paddingRight: 0 })}
    </>
  );
});

/** The new team's name, size and industry. */
export function FillTeamInfoPage() {
  // The controller outlives this page, so the chosen size and industry do too; the typed name
  // reaches it only through saveTeamInfo.
  const logic = useController(LoginLogic);
  // The initialiser keeps one text controller across renders; a new one at each render would lose
  // the typed text.
  const [name] = useState(() => new TextController());
  return (
    <WizardPage title="填写团队信息">
      <div style={{ height: 24 }} />
      {inputTextEdit(name, { hintText: '输入团队名称' })}
      <OptionRow
        hint="选择团队规模"
        chosen={() => logic.tracker.size}
        load={() => logic.getTeamSizeList()}
        onChoose={(option) => logic.checkedTeamSize(option)}
      />
      <OptionRow
        hint="选择所属行业"
        chosen={() => logic.tracker.industry}
        load={() => logic.getTeamIndustryList()}
        onChoose={(option) => logic.checkedTeamIndustry(option)}
      />
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 32 }}>
        {btnPrimary(() => logic.saveTeamInfo(name.text), '下一步', { width: 320 })}
      </div>
    </WizardPage>
  );
}
