import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { SubjectClass } from '../../bean/subject_class';
import { LiveStateActionWidget } from './live_state_widget';

describe('LiveStateActionWidget', () => {
  it('redraws when the sign-up is marked in place, and shows nothing without the three codes', () => {
    const subject = SubjectClass.fromJson({ id: 'a', is_free: 1, isSignUp: 0, live_status: 0 });
    render(<LiveStateActionWidget subject={subject} />);
    expect(screen.getByTestId('live-action').textContent).toBe('报名');
    act(() => runInAction(() => (subject.isSignUp = 1)));
    expect(screen.getByTestId('live-action').textContent).toBe('已报名');
    act(() => runInAction(() => (subject.isSignUp = null)));
    expect(screen.queryByTestId('live-action')).toBeNull();
  });
});
