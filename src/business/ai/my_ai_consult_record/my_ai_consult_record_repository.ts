// The paged source of the AI conversation records: day groups, page by page, while fewer
// groups are held than the first group's `count` says there are.
import { type LoadedPage, MLoadingMoreBase } from '../../../common/ui/list/m_loading_more_base';
import { AiApi } from '../ai_api';
import { MyAiConsultRecordBean, type MyAiRecordListItem } from '../bean/my_ai_consult_record_bean';

export class MyAiConsultRecordRepository extends MLoadingMoreBase<MyAiRecordListItem> {
  /** `setPageIndex` receives the page number to ask for next after each good page. */
  constructor(private readonly setPageIndex: (page: number) => void) {
    super();
  }

  /** A refusal (the offline and failure codes included) fails the load; only code 0 without data ends the paging. */
  protected async loadPage(page: number): Promise<LoadedPage<MyAiRecordListItem> | undefined> {
    const res = await AiApi.list(page);
    if (res.code !== 0) return undefined;
    if (!res.hasData || !Array.isArray(res.data)) {
      // The groups already shown stay, a refresh included.
      return { items: page === 1 ? [...this.items] : [], hasMore: false };
    }
    const groups = MyAiConsultRecordBean.fromJson({ data: res.data }).data ?? [];
    const held = (page === 1 ? 0 : this.items.length) + groups.length;
    const hasMore = groups.length > 0 && held < (groups[0].count ?? 0);
    this.setPageIndex(hasMore ? page + 1 : page);
    return { items: groups, hasMore };
  }
}
