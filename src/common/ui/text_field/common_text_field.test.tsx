import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { CommonTextField } from './common_text_field';

it('reports every change through the input filters', () => {
  const onChanged = vi.fn();
  const digits = (t: string) => t.replace(/\D/g, '');
  render(
    <CommonTextField
      maxLines={1}
      hintText="请输入手机号"
      inputFormatters={[digits]}
      keyboardType="number"
      onChanged={onChanged}
    />,
  );
  const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
  fireEvent.change(input, { target: { value: '138a0013' } });
  expect(onChanged).toHaveBeenLastCalledWith('1380013');
  expect(input.value).toBe('1380013');
});

it('keeps the focus when the done key is pressed', () => {
  render(<CommonTextField hintText="昵称" autofocus />);
  const area = screen.getByPlaceholderText('昵称');
  area.focus();
  const enter = fireEvent.keyDown(area, { key: 'Enter' });
  expect(enter).toBe(false);
  expect(document.activeElement).toBe(area);
});

describe('a field of at most 10 characters', () => {
  function Field({ initial = '' }: { initial?: string }) {
    const [text, setText] = useState(initial);
    return <CommonTextField value={text} maxLines={1} maxLength={10} hintText="用户名" onChanged={setText} />;
  }
  const field = () => screen.getByPlaceholderText('用户名') as HTMLInputElement;

  it.each([
    ['eleven emoji', '', '😀'.repeat(11), '😀'.repeat(10)],
    ['a character typed into a full field', '😀'.repeat(10), `😀😀林${'😀'.repeat(8)}`, '😀'.repeat(10)],
    ['a paste that overflows', '林晓雯', `林晓雯${'ab'.repeat(5)}`, '林晓雯abababa'],
  ])('keeps ten characters of %s', (_case, initial, typed, kept) => {
    render(<Field initial={initial} />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
  });

  it('leaves a composition alone and holds what it composed to the limit when it ends', () => {
    render(<Field initial={'林'.repeat(8)} />);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: `${'林'.repeat(8)}xiao` } });
    expect(field().value).toBe(`${'林'.repeat(8)}xiao`);
    fireEvent.change(field(), { target: { value: `${'林'.repeat(8)}晓雯呀` } });
    fireEvent.compositionEnd(field());
    expect(field().value).toBe(`${'林'.repeat(8)}晓雯`);
  });
});
