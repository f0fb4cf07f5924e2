import { observer } from 'mobx-react-lite';
import { textStyle } from '@/common/value/text-style.ts';
import { ThemeColor } from '@/common/value/theme-color.ts';
import { btnFlatBottomWidget } from '@/common/widgets/button-widgets.tsx';
import { buildAppPageHeader } from '@/component/header/page-header.tsx';
import { useRouteController } from '@/core/navigator-view.tsx';
import { CompanyRequiredLogic } from '@/pages/other/middlewares/company-required/company-required-logic.ts';

/** A team of three under a roof: our own drawing for "create a company". */
function CompanyCreatePicture({ width }: { width: number }) {
  return (
    <svg
      width={width}
      height={width}
      viewBox="0 0 130 130"
      data-picture="assets/images/ic_company_create.webp"
      aria-hidden
    >
      <circle
        cx="65"
        cy="65"
        r="60"
        fill="color-mix(in srgb, var(--adm-color-primary) 14%, transparent)"
      />
      <path
        d="M30 62 65 34l35 28v40H30z"
        fill="var(--k-card, #fff)"
        stroke="var(--adm-color-primary)"
        strokeWidth="4"
        strokeLinejoin="round"
      />
      <circle cx="50" cy="78" r="7" fill="var(--adm-color-primary)" />
      <circle cx="65" cy="72" r="8" fill="var(--adm-color-primary)" />
      <circle cx="80" cy="78" r="7" fill="var(--adm-color-primary)" />
      <path
        d="M40 100c2-9 7-13 10-13s8 4 10 13M55 100c2-11 6-16 10-16s8 5 10 16M70 100c2-9 7-13 10-13s8 4 10 13"
        fill="none"
        stroke="var(--adm-color-primary)"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Route "/companyRequired": the feature named in the title needs a company first. */
export const CompanyRequiredPage = observer(function CompanyRequiredPage() {
  const logic = useRouteController(CompanyRequiredLogic);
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
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px',
          textAlign: 'center',
        }}
      >
        <CompanyCreatePicture width={130} />
        <div style={{ height: 16 }} />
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
      </div>
    </div>
  );
});
