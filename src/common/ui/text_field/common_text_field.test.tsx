import { fireEvent, render, screen } from '@testing-library/react';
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
