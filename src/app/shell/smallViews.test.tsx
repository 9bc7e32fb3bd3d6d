// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import ErrorView from './ErrorView';
import SharingDialog from './SharingDialog';

describe('error view', () => {
  it('shows title, message and one retry button; each tap retries once', () => {
    const onRetry = vi.fn();
    render(<ErrorView title="No tracks" message="The playlist is empty" onRetry={onRetry} />);
    expect(screen.getByRole('alertdialog', { name: 'No tracks' })).toHaveTextContent('The playlist is empty');
    // `getByRole` throws when several elements match, so this line also proves that there is just
    // one such button.
    const retry = screen.getByRole('button', { name: 'Try again' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
    // Retrying does not close the view by itself: after two taps it still stands with its message.
    expect(screen.getByRole('alertdialog')).toHaveTextContent('The playlist is empty');
  });

  it('without a message shows only the title and the button', () => {
    render(<ErrorView title="Failed" onRetry={() => undefined} />);
    // The exact text, with title and label run together, fails on anything extra, such as a
    // placeholder for the missing message.
    expect(screen.getByRole('alertdialog').textContent).toBe('FailedTry again');
  });
});

describe('sharing dialog', () => {
  it('shows "Sharing" with a spinner, and a tap outside the panel does nothing', () => {
    // This handler sits above the dialog in the React tree, where clicks bubble even out of a
    // portal, so it stays uncalled only if the dialog stops the tap.
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <SharingDialog />
      </div>,
    );
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sharing-dialog-barrier'));
    expect(outside).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
  });
});
