/*
 * Checks what the picture helpers show when an address is absent or fails to load. Views are
 * rendered through the public functions, a load failure is simulated with an error event on the
 * `img`, and the resulting markup is inspected. Failures outlive a single render, so the cases
 * depend on using different addresses.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ivCircleImage, ivNetworkImage } from '@/common/widgets/image-widgets.tsx';

afterEach(cleanup);

/**
 * Reads the `data-avatar` marker, which tells the three looks apart; without an avatar the kind is
 * undefined and the text empty.
 */
function kind(container: HTMLElement) {
  const avatar = container.querySelector('[data-avatar]');
  return { kind: avatar?.getAttribute('data-avatar'), text: avatar?.textContent ?? '' };
}

describe('a person without a picture', () => {
  it.each([
    { address: '/oss/a.png', name: '林一', shows: { kind: 'picture', text: '' } },
    { address: undefined, name: '林一', shows: { kind: 'initial', text: '林' } },
    { address: '', name: ' 王芳', shows: { kind: 'initial', text: '王' } },
    { address: null, name: '', shows: { kind: 'default', text: '' } },
    { address: undefined, name: undefined, shows: { kind: 'default', text: '' } },
  ])('with $address and $name shows the $shows.kind', ({ address, name, shows }) => {
    // An empty address counts as no picture, and the name is trimmed first, so ' 王芳' gives '王'
    // rather than a blank disc.
    const { container } = render(<>{ivCircleImage(address, { name })}</>);
    expect(kind(container)).toEqual(shows);
  });

  it('gets the first character of the name when the picture fails, never a broken picture', () => {
    const { container } = render(
      <>{ivCircleImage('/oss/removed-avatar.png', { radius: 40, name: '孙悦' })}</>,
    );
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    fireEvent.error(img as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(kind(container)).toEqual({ kind: 'initial', text: '孙' });
  });

  it('leaves an empty box where another picture fails', () => {
    const { container } = render(
      <>{ivNetworkImage('/oss/removed-cover.png', { width: 32, height: 32 })}</>,
    );
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    // The replacement span keeps the requested size, so the layout around a failed picture does
    // not move.
    expect(container.firstElementChild).toHaveStyle({ width: '32px', height: '32px' });
  });

  // Failed addresses are kept for the whole run: each case takes an address of its own.
  it.each([
    ['an avatar', (address: string) => ivCircleImage(address, { name: '孙悦' })],
    ['a picture', (address: string) => ivNetworkImage(address, { width: 32, height: 32 })],
  ])('%s that failed is not asked for again on the next screen', (kind, view) => {
    // The case title keeps the two addresses apart; with a shared one, the second case would start
    // without an `img` to fire the error on.
    const address = `/oss/gone-${kind}.png`;
    const first = render(<>{view(address)}</>);
    fireEvent.error(first.container.querySelector('img') as HTMLImageElement);
    // Unmounting discards the component state, so only the module-level set of failed addresses
    // can carry the failure into the next render.
    first.unmount();
    const next = render(
      <>
        {view(address)}
        {view(address)}
      </>,
    );
    expect(next.container.querySelector('img')).toBeNull();
  });
});
