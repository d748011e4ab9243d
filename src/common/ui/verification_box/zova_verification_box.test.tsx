import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ZovaVerificationBox, codeDigits } from './zova_verification_box';

function setup() {
  const onSubmitted = vi.fn();
  render(<ZovaVerificationBox onSubmitted={onSubmitted} boxWidth={65} boxHeight={56} />);
  const input = screen.getByLabelText('验证码') as HTMLInputElement;
  const digits = () => screen.getAllByTestId('vbox-item').map((b) => b.textContent);
  const cursorBox = () => screen.getAllByTestId('vbox-item').findIndex((b) => b.querySelector('[data-testid="vbox-cursor"]'));
  return { onSubmitted, input, digits, cursorBox, user: userEvent.setup() };
}

describe('ZovaVerificationBox', () => {
  it.each([
    ['12ab3456', '1234'],
    ['1-2 3', '123'],
    ['abc', ''],
    ['98765', '9876'],
  ])('keeps the digits of %j as %j', (raw, kept) => {
    expect(codeDigits(raw)).toBe(kept);
  });

  it('takes the focus, fills box by box and submits once with the fourth digit', async () => {
    const { onSubmitted, input, digits, cursorBox, user } = setup();
    expect(input).toHaveFocus();
    expect(cursorBox()).toBe(0);

    await user.keyboard('123');
    expect(digits()).toEqual(['1', '2', '3', '']);
    expect(cursorBox()).toBe(3);
    expect(onSubmitted).not.toHaveBeenCalled();

    await user.keyboard('4');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('1234');
    expect(input).not.toHaveFocus();
    expect(cursorBox()).toBe(-1);
  });

  it('refuses letters and signs', async () => {
    const { input, digits, user } = setup();
    await user.keyboard('a-1.b');
    expect(input.value).toBe('1');
    expect(digits()).toEqual(['1', '', '', '']);
  });

  it('fills "1234" from a pasted "12ab3456" and submits at once', async () => {
    const { onSubmitted, digits, user } = setup();
    await user.paste('12ab3456');
    expect(digits()).toEqual(['1', '2', '3', '4']);
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('keeps the digits after submitting; backspace empties the fourth box and a new digit submits again', async () => {
    const { onSubmitted, input, digits, cursorBox, user } = setup();
    await user.keyboard('1234');
    await user.click(input.parentElement!);
    expect(input).toHaveFocus();

    await user.keyboard('{Backspace}');
    expect(digits()).toEqual(['1', '2', '3', '']);
    expect(cursorBox()).toBe(3);
    expect(onSubmitted).toHaveBeenCalledTimes(1);

    await user.keyboard('7');
    expect(onSubmitted).toHaveBeenLastCalledWith('1237');
    expect(onSubmitted).toHaveBeenCalledTimes(2);
  });
});
