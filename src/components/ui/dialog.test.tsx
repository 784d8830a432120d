/*
 * Drives rendered dialogs with simulated keys and clicks and checks what a screen gets back from
 * the frame. Two small components play the screen: one holds `open` fixed, which shows that a wish
 * to close is only reported, and the other keeps `open` in state, so the dialog really goes away
 * and the focus can be followed back to its button.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from './dialog';

/**
 * The dialog is open from the first render and stays so whatever onOpenChange is told. The
 * explicit undefined for aria-describedby tells Radix that the missing description is intended,
 * which keeps its warning out of the test output.
 */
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
        // The overlay has no role or label to search by, so its state attribute and position
        // classes identify it; renaming those classes in the frame breaks this lookup.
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
    // `type` clicks the field before sending the keys, so a press inside the dialog is covered
    // along with the keystrokes.
    await userEvent.type(screen.getByLabelText('门店编号'), '12');
    expect(onOpenChange).not.toHaveBeenCalled();
  });

  it('the close control can be turned off', () => {
    render(<Frame onOpenChange={() => {}} showCloseButton={false} />);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});

function Opener() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        新增供应商
      </button>
      <Dialog open={open} onOpenChange={setOpen}>
        <DialogContent aria-describedby={undefined}>
          <DialogTitle>新增供应商</DialogTitle>
          <input aria-label="名称" />
        </DialogContent>
      </Dialog>
    </>
  );
}

describe('focus after the dialog', () => {
  it.each([
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['the close control', async () => userEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('closed by %s, gives the focus back to the button that opened it', async (_name, close) => {
    render(<Opener />);
    // Looked up before the dialog opens: a modal dialog hides the rest of the page from role
    // queries, so the button could not be found by role afterwards.
    const button = screen.getByRole('button', { name: '新增供应商' });
    await userEvent.click(button);
    expect(await screen.findByRole('dialog', { name: '新增供应商' })).toBeTruthy();
    await close();
    // The focus is handed back as the dialog content unmounts, so its removal is awaited before
    // the focused element is compared.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(button);
  });
});
