import { act, fireEvent, render, screen } from '@testing-library/react';
import { action, makeObservable, observable } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BaseStatelessPage } from './base_stateless_page';
import { Get } from './get';
import { Logic } from './logic';

class ListLogic extends Logic {
  success: boolean | null = null;
  items: string[] | null = null;
  loads = 0;

  constructor() {
    super();
    makeObservable(this, { success: observable, items: observable, answer: action });
  }

  answer(success: boolean, items: string[] | null): void {
    this.success = success;
    this.items = items;
  }

  getData(): void {
    this.loads++;
  }
}

function Page() {
  return (
    <BaseStatelessPage
      logic={ListLogic}
      requestSuccess={(l) => l.success}
      data={(l) => l.items}
      mainView={(l) => (
        <ul data-testid="list">
          {l.items?.map((i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      )}
      getData={(l) => l.getData()}
      body={(_, buildDiffView) => <div data-testid="body">{buildDiffView()}</div>}
    />
  );
}

beforeEach(() => {
  Get.lazyPut(ListLogic, () => new ListLogic());
});

describe('BaseStatelessPage', () => {
  it('builds the body again on each change of the controller it shows', () => {
    render(<Page />);
    const logic = Get.find(ListLogic);
    expect(screen.getByTestId('body')).toBeEmptyDOMElement();

    act(() => logic.answer(false, null));
    fireEvent.click(screen.getByText('点击重试'));
    expect(logic.loads).toBe(1);

    act(() => logic.answer(true, ['个案督导', '团体沙龙']));
    expect(screen.getByTestId('list')).toHaveTextContent('个案督导团体沙龙');
  });

  it('shows nothing without a body', () => {
    const { container } = render(<BaseStatelessPage logic={ListLogic} />);
    expect(container).toBeEmptyDOMElement();
  });
});
