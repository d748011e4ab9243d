// One tab of the practice list: its cases as cards, reloaded whenever a page above closes.
import { observer } from 'mobx-react-lite';
import { useBasePage } from '../../../common/base/base_stateful_page';
import { bbh } from '../../../common/base/dad_context';
import { useViewLogic } from '../../../common/base/view_logic';
import { CommonEmptyWidget } from '../../../common/ui/empty/common_empty';
import { EmptyType } from '../../../common/ui/empty/empty_type';
import { r } from '../../../common/utils/screen_util';
import { type PractiseInputs, PractiseListItemLogic } from './practise_list_item_logic';
import { PractiseSingleItemView } from '../../mock_consulting/widget/practise_single_item_view';

export interface PractiseListItemViewProps extends PractiseInputs {
  /** 0 the cases to do, 1 those done. */
  index: number;
}

export const PractiseListItemView = observer(function PractiseListItemView({ index, ...inputs }: PractiseListItemViewProps) {
  const logic = useViewLogic(() => new PractiseListItemLogic(index, inputs));
  useBasePage({ mDidPopNext: () => void logic.getPractiseData() });
  const list = logic.shownList;
  if (list === null) return null;
  if (list.length === 0) return <CommonEmptyWidget emptyType={EmptyType.box} title="这里空空的..." />;
  return (
    <div data-testid="practise-list" data-tab={index} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'auto' }}>
      {list.map((item, i) => (
        <div key={item.id ?? `case-${i}`} style={{ marginTop: r(i === 0 ? 32 : 24) }}>
          <PractiseSingleItemView type={index} data={item} onTap={() => void logic.tapCase(item, i)} />
        </div>
      ))}
      <div style={{ height: bbh() + r(16) }} />
    </div>
  );
});
