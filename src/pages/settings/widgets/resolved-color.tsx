import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

/** Shows a colour's resolved text form next to whatever draws it. */
export function ResolvedColor({
  property,
  style,
  render,
}: {
  property: 'color' | 'backgroundColor';
  style: CSSProperties;
  render: (colorText: string, ref: React.RefObject<HTMLDivElement | null>) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [text, setText] = useState('');
  // biome-ignore lint/correctness/useExhaustiveDependencies: read again whenever the style changes
  useEffect(() => {
    if (ref.current) setText(getComputedStyle(ref.current)[property]);
  }, [style, property]);
  return <>{render(text, ref)}</>;
}
