/*
 * Tells a user without a company which feature needs one, and offers a button that opens company
 * creation. The title comes from the route's controller and appears both in the header and in the
 * sentence below the picture.
 */
import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnFlatBottomWidget } from '@/common/widgets/button-widgets.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { useRouteController } from '@/core/navigator-view.tsx';
import { CompanyRequiredLogic } from '@/pages/other/middlewares/company-required/company-required-logic.ts';
import { CompanyPictureView } from '@/pages/settings/company/company-picture-view.tsx';

/** Route "/companyRequired": the feature named in the title needs a company first. */
export const CompanyRequiredPage = observer(function CompanyRequiredPage() {
  // Looks the controller up for this route rather than by class alone, because the binding tags it
  // per route and two such pages may be open at once.
  const logic = useRouteController(CompanyRequiredLogic);
  // Fixed when the state is built: "目标" gives "使用目标功能…", while an empty title leaves the sentence
  // without a feature name.
  const { title } = logic.state;
  return (
    <div
      data-testid="company-required-page"
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.pageBackground,
      }}
    >
      {buildAppPageHeader(undefined, title)}
      <CompanyPictureView style={{ padding: '0 24px', textAlign: 'center' }}>
        <div style={{ ...textStyle('bodyLarge'), fontWeight: 700 }}>
          栎岚记致力于打造最佳的团队协作体验
        </div>
        <p
          data-testid="company-required-text"
          style={{ ...textStyle('bodyMedium'), textAlign: 'center' }}
        >
          {`使用${title}功能，需要加入一家团队。你可以立即创建团队，邀请成员加入。`}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          {btnFlatBottomWidget(() => logic.createCompany(), '创建公司')}
        </div>
      </CompanyPictureView>
    </div>
  );
});
