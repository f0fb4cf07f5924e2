import type { CSSProperties, ReactNode } from 'react';
import { KAssetImage } from '@/common/widgets/k-svg.tsx';
import { COMPANY_CREATE_PICTURE } from '@/res/asset-pictures.tsx';

/** The company picture centred in the space left, with what is said under it. */
export function CompanyPictureView({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      {KAssetImage.imageIcon(COMPANY_CREATE_PICTURE, { size: 130 })}
      <div style={{ height: 16 }} />
      {children}
    </div>
  );
}
