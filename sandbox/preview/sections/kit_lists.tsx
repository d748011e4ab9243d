// Preview of the paged lists: a refreshable list and a reversed one on the
// stand-in paged endpoint (window.__sandbox.kitList fails or delays its pages).
import { useState } from 'react';
import { HttpUtils } from '../../../src/common/http/http_utils';
import { CommonLoadMoreWidget } from '../../../src/common/ui/list/common_load_more_widget';
import { MLoadingMoreBase, type LoadedPage } from '../../../src/common/ui/list/m_loading_more_base';
import { commonPTRN, prcView } from '../../../src/common/ui/list/pull_to_refresh';
import { CText } from '../../../src/common/ui/text/c_text';
import { asT, decodeList } from '../../../src/common/utils/as_t';
import { r } from '../../../src/common/utils/screen_util';
import { KIT_LIST_PATH } from '../../kit/list_handlers';
import { Colors } from '../../../src/common/ui/theme';

export const title = '分页列表';

interface Row {
  id: number;
  title: string;
}

class KitListRepository extends MLoadingMoreBase<Row> {
  constructor(private readonly list: string) {
    super();
  }

  protected async loadPage(page: number): Promise<LoadedPage<Row> | undefined> {
    const res = await HttpUtils().request(KIT_LIST_PATH, { params: { list: this.list, page }, postWay: false, showLoad: false });
    if (res.code !== 0) return undefined;
    const data = asT.map(res.data) ?? {};
    const items = decodeList(data.list, (m) => ({ id: asT.int(m.id) ?? 0, title: asT.str(m.title) ?? '' })) ?? [];
    return { items, hasMore: asT.bool(data.has_more) ?? false };
  }
}

function RowView({ row }: { row: Row }) {
  return (
    <div
      style={{
        height: r(44),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${r(16)}px`,
        borderBottom: `0.5px solid ${Colors.divider}`,
      }}
    >
      <CText text={row.title} fontSize={14} color={Colors.text} />
    </div>
  );
}

function Reload({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        margin: '0 8px 8px 0',
        padding: '4px 10px',
        border: `1px solid ${Colors.primary}`,
        borderRadius: 14,
        background: Colors.white,
        color: Colors.primary,
      }}
    >
      {label}
    </button>
  );
}

export default function KitLists() {
  const [list, setList] = useState(() => new KitListRepository('list'));
  const [reversed, setReversed] = useState(() => new KitListRepository('reversed'));
  return (
    <div>
      <Reload label="重新加载列表" onTap={() => setList(new KitListRepository('list'))} />
      <Reload label="重新加载倒序列表" onTap={() => setReversed(new KitListRepository('reversed'))} />
      <div data-testid="kit-list" style={{ height: 360, border: `1px solid ${Colors.divider}` }}>
        {commonPTRN(
          <>
            {prcView()}
            <div style={{ flex: 1, minHeight: 0 }}>
              <CommonLoadMoreWidget source={list} itemBuilder={(row) => <RowView row={row} />} showNoMore />
            </div>
          </>,
          () => list.refresh(),
        )}
      </div>
      <CText
        text="倒序列表（会话页的排法，下一页在顶部）"
        fontSize={12}
        color={Colors.textHint}
        textAlign="left"
        style={{ margin: '12px 0 6px' }}
      />
      <div data-testid="kit-reversed-list" style={{ height: 240, border: `1px solid ${Colors.divider}` }}>
        <CommonLoadMoreWidget source={reversed} itemBuilder={(row) => <RowView row={row} />} reverse showNoMore />
      </div>
    </div>
  );
}
