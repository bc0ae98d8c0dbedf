import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppButton } from './AppButton';
import { AppToaster } from './toast';

function renderButton(props: Partial<Parameters<typeof AppButton>[0]> = {}) {
  const onPressed = vi.fn();
  render(
    <>
      <AppToaster />
      <AppButton title="ادامه" onPressed={onPressed} {...props} />
    </>,
  );
  return { onPressed, button: screen.getByRole('button') };
}

describe('AppButton', () => {
  it('runs its action on a tap', async () => {
    const { onPressed, button } = renderButton();
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveTextContent('ادامه');
  });

  it('while loading shows a spinner, never runs its action and asks the user to wait', async () => {
    const { onPressed, button } = renderButton({ isLoading: true, loadingText: 'در حال ارسال' });
    expect(button).toHaveTextContent('در حال ارسال');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    await userEvent.click(button);
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The toast says the generic text, whatever the button itself shows.
    expect(await screen.findAllByText('در حال بارگذاری...')).not.toHaveLength(0);
  });

  it('shows the generic loading text when none is given', () => {
    const { button } = renderButton({ isLoading: true });
    expect(button).toHaveTextContent('در حال بارگذاری...');
    expect(button).not.toHaveTextContent('ادامه');
  });

  it.each([
    ['default', {}, 'var(--color-primary, #084976)', '#467191'],
    ['own colour', { color: '#F15928' }, '#F15928', 'rgba(241, 89, 40, 0.5)'],
    ['loading', { color: '#F15928', isLoading: true }, '#C4C5D9', '#F3F3F8'],
  ])('look: %s', (_name, props, background, border) => {
    const { button } = renderButton(props);
    expect(button.style.getPropertyValue('--button-background')).toBe(background);
    expect(button.style.getPropertyValue('--button-border')).toBe(border);
  });
});
