/*
 * Shows a static sheet of buttons, mostly as enabled and disabled twins laid out by `pair`, with a
 * click-triggered popover menu at the end. No state is kept, and the handlers do nothing, so the
 * page serves for looking at styles and press feedback only.
 */
import { Button, Popover } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

/**
 * Called as a plain function, not as a component, so the two nodes arrive as arguments: the
 * enabled one first and on the left, the disabled one second.
 */
function pair(enabled: ReactNode, disabled: ReactNode) {
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'center', marginBottom: 16 }}>
      {enabled}
      {disabled}
    </div>
  );
}

/**
 * Gives the enabled buttons and the menu action a handler to call without any effect.
 */
const noop = () => {};

/** The toolkit's standard buttons, enabled and disabled. */
export function ButtonPage() {
  return (
    <div data-testid="button-page" style={{ padding: 16 }}>
      {pair(
        <Button fill="none" color="primary" onClick={noop}>
          文字按钮
        </Button>,
        <Button fill="none" color="primary" disabled>
          文字按钮
        </Button>,
      )}
      {pair(
        <button type="button" className="k-icon-button" aria-label="添加" onClick={noop}>
          <AddOutline fontSize={22} />
        </button>,
        <button type="button" className="k-icon-button" aria-label="添加" disabled>
          <AddOutline fontSize={22} />
        </button>,
      )}
      {pair(
        <Button color="primary" style={{ boxShadow: '0 2px 4px rgba(0,0,0,0.25)' }} onClick={noop}>
          投影按钮
        </Button>,
        <Button color="primary" disabled>
          投影按钮
        </Button>,
      )}
      {pair(
        <Button fill="outline" color="primary" onClick={noop}>
          OutlinedButton
        </Button>,
        <Button fill="outline" color="primary" disabled>
          OutlinedButton
        </Button>,
      )}
      <Popover.Menu
        actions={[{ key: '0', text: '删除公司', onClick: noop }]}
        placement="bottom-start"
        trigger="click"
      >
        <Button>菜单</Button>
      </Popover.Menu>
    </div>
  );
}
