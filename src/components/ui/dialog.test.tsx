import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from './dialog';

function Frame(props: { onOpenChange: (open: boolean) => void; showCloseButton?: boolean }) {
  return (
    <Dialog open onOpenChange={props.onOpenChange}>
      <DialogContent aria-describedby={undefined} showCloseButton={props.showCloseButton}>
        <DialogHeader>
          <DialogTitle>团购平台设置</DialogTitle>
        </DialogHeader>
        <input aria-label="门店编号" />
      </DialogContent>
    </Dialog>
  );
}

describe('dialog frame', () => {
  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the close control', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
    [
      'a press on the overlay',
      async () => {
        const overlay = document.querySelector('[data-state="open"].fixed.inset-0');
        expect(overlay).not.toBeNull();
        await userEvent.click(overlay as Element);
      },
    ],
  ])('%s reports a wish to close and leaves the decision to the screen', async (_name, act) => {
    const onOpenChange = vi.fn();
    render(<Frame onOpenChange={onOpenChange} />);
    await act();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    // the screen kept `open`, so the dialog stays
    expect(screen.getByRole('dialog', { name: '团购平台设置' })).toBeTruthy();
  });

  it('typing inside the dialog is no wish to close', async () => {
    const onOpenChange = vi.fn();
    render(<Frame onOpenChange={onOpenChange} />);
    await userEvent.type(screen.getByLabelText('门店编号'), '12');
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('the close control can be turned off', () => {
    render(<Frame onOpenChange={() => {}} showCloseButton={false} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});
