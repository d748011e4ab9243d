import { act, fireEvent, render, screen } from '@testing-library/react';
import { PhotoAsset } from '../../../../common/ui/photo/choose_more_photo_util';
import { TimeAttestLogic } from '../time_attest_logic';
import { AttestTimeWidget } from './attest_time_widget';

const NOTE = '此项为等级评定的重要依据，请如实认真填写';

it.each([
  [3, true, true],
  [4, true, false],
  [5, false, false],
  [7, true, false],
])('kind %i: a field %s, the note %s', (kind, field, note) => {
  render(<AttestTimeWidget logic={new TimeAttestLogic(kind, 0)} />);
  const box = screen.getByTestId('hours-field');
  expect(box.querySelector('input') !== null).toBe(field);
  if (!field) expect(box.textContent).toBe('12');
  expect(screen.queryByText(NOTE) !== null).toBe(note);
  expect(screen.getByText('请上传与累计时长相符的所有证明资料，最多可上传8张')).toBeTruthy();
});

it('the field keeps seven digits; "提交" turns blue with hours and a photo', () => {
  const logic = new TimeAttestLogic(4, 2);
  render(<AttestTimeWidget logic={logic} />);
  const input = screen.getByPlaceholderText('请输入') as HTMLInputElement;
  fireEvent.change(input, { target: { value: '12a345678' } });
  expect([input.value, logic.state.hours]).toEqual(['1234567', '1234567']);
  const submit = screen.getByTestId('time-attest-submit');
  expect(submit.dataset.ready).toBe('false');
  act(() => logic.setPhotos([new PhotoAsset('p1', '/CACHE/IMG_1.jpg')]));
  expect(submit.dataset.ready).toBe('true');
});
