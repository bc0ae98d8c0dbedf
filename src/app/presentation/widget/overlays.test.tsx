/*
 * Renders the confirm dialog, network image, loading overlay, snack bars and bottom sheet, and
 * checks them through what ends up in the DOM. Each test drives a component by events, new props
 * or faked time, then looks for roles, texts or test ids. Where a result may arrive after the
 * event that causes it, the test waits for it instead of reading at once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useConfirmDialog, type ConfirmOptions } from './AppDialog';
import { NetworkImage, imageAddress } from './NetworkImage';
import { LoadingOverlay } from './LoadingOverlay';
import { SnackBarHost, showSnackBar } from './SnackBar';
import { BottomSheet } from './BottomSheet';

/**
 * The title doubles as the dialog's accessible name and the two labels as its buttons' names, so
 * the lookups below must change along with these texts.
 */
const question: ConfirmOptions = {
  title: 'حذف غذا',
  message: 'مطمئنید؟',
  confirmText: 'بله',
  cancelText: 'خیر',
};

/**
 * The hook hands back an element and a function that asks. The element has to be rendered for the
 * dialog to appear, and the promise from asking carries the answer to `onResult`.
 */
function Asker({ onResult }: { onResult: (ok: boolean) => void }) {
  const [element, ask] = useConfirmDialog();
  return (
    <>
      <button onClick={() => void ask(question).then(onResult)}>ask</button>
      {element}
    </>
  );
}

describe('confirm dialog', () => {
  // Each row holds a function, not a found element: the dialog's buttons do not exist until "ask"
  // has been clicked, so the lookup must run later, at `answer()`.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'بله' })), true],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'خیر' })), false],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), false],
  ])('resolves by %s', async (_, answer, expected) => {
    const onResult = vi.fn();
    render(<Asker onResult={onResult} />);
    fireEvent.click(screen.getByText('ask'));
    expect(await screen.findByRole('dialog', { name: 'حذف غذا' })).toBeInTheDocument();
    answer();
    // The promise settles after the event has returned, hence the wait. The count that follows
    // guards against a second answer, such as a close reported after the button's own.
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(expected));
    expect(onResult).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('network image', () => {
  // Blank, script, data and protocol-relative addresses give undefined; an https address and a
  // path on the app's own host come back unchanged. The row starting with `//` matters because it
  // also begins with a slash, yet names another host.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['//evil.example/x.png', undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/assets/recipe/no_food.jpg', '/assets/recipe/no_food.jpg'],
  ])('fetches only web addresses: %j', (src, expected) => {
    expect(imageAddress(src)).toBe(expected);
  });

  it('shows the placeholder while loading, the picture once loaded, the fallback on failure', () => {
    const { container, rerender } = render(
      <NetworkImage src="https://cdn.example/a.png" width={40} height={40} fallback={<i>x</i>} />,
    );
    const img = container.querySelector('img');
    expect(img).not.toBeNull();
    expect(screen.getByTestId('network-image-placeholder')).toBeInTheDocument();
    // Load and error are fired by hand, so the outcome does not depend on a network.
    fireEvent.load(img!);
    expect(screen.queryByTestId('network-image-placeholder')).toBeNull();

    // The same component gets a new address: the loaded state of a.png must not carry over, or
    // b.png would show no placeholder while it loads.
    rerender(<NetworkImage src="https://cdn.example/b.png" width={40} height={40} fallback={<i>x</i>} />);
    expect(screen.getByTestId('network-image-placeholder')).toBeInTheDocument();
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('network-image-fallback')).toHaveTextContent('x');
    expect(container.querySelector('img')).toBeNull();
  });

  it('never draws an image element without an address', () => {
    const { container } = render(<NetworkImage src="" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('network-image-fallback')).toBeInTheDocument();
  });
});

describe('loading overlay and snack bars', () => {
  it('takes taps meant for what lies beneath while shown', () => {
    const tapped = vi.fn();
    // The outer div plays the page beneath. React would bubble a click from the overlay up to its
    // handler unless the overlay stops it.
    const { rerender } = render(
      <div onClick={tapped}>
        <LoadingOverlay visible />
      </div>,
    );
    fireEvent.click(screen.getByTestId('loading-overlay'));
    expect(tapped).not.toHaveBeenCalled();
    rerender(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a snack bar for its time, several at once', () => {
    // Faked before the bars are shown, so that their timeouts run on the fake clock; `finally`
    // gives the real one back even when an expectation fails.
    vi.useFakeTimers();
    try {
      render(<SnackBarHost />);
      act(() => {
        showSnackBar('یک');
        showSnackBar('دو', { durationMs: 8000 });
      });
      expect(screen.getByText('یک')).toBeInTheDocument();
      expect(screen.getByText('دو')).toBeInTheDocument();
      // At 4000 ms the bar without a duration of its own is gone and the 8000 ms one stays; the
      // second step reaches 8000 and ends that too.
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByText('یک')).toBeNull();
      expect(screen.getByText('دو')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(4000));
      expect(screen.queryByText('دو')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('bottom sheet', () => {
  function Sheet({ open }: { open: boolean }) {
    return (
      <BottomSheet open={open} onOpenChange={() => {}} title="برگه">
        <p>محتوا</p>
      </BottomSheet>
    );
  }

  it('reads nothing of the page while it has never been opened, and opens with its content', async () => {
    // Spying on the getter before the first render catches every read of `scrollY`, which can
    // force the browser to lay out the page.
    const scrollY = vi.spyOn(window, 'scrollY', 'get');
    const { rerender } = render(<Sheet open={false} />);
    expect(scrollY).not.toHaveBeenCalled();
    expect(screen.queryByText('محتوا')).toBeNull();
    rerender(<Sheet open />);
    expect(await screen.findByText('محتوا')).toBeInTheDocument();
    rerender(<Sheet open={false} />);
    await waitFor(() => expect(screen.queryByText('محتوا')).toBeNull());
    scrollY.mockRestore();
  });
});
