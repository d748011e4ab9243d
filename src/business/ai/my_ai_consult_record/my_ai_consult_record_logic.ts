// The AI conversation records: the paged source made when the page is ready, and the
// page index that decides whether the list ends with "我已经到底了～".
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { MyAiConsultRecordRepository } from './my_ai_consult_record_repository';

export class MyAiConsultRecordLogic extends Logic {
  source: MyAiConsultRecordRepository | null = null;
  pageIndex = 0;

  constructor() {
    super();
    makeObservable(this, { source: observableRef, pageIndex: observable });
  }

  override onReady(): void {
    const source = new MyAiConsultRecordRepository((page) => this.setPageIndex(page));
    this.own(() => source.dispose());
    runInAction(() => (this.source = source));
  }

  setPageIndex(page: number): void {
    runInAction(() => (this.pageIndex = page));
  }

  /** More than one page was loaded. */
  get showNoMore(): boolean {
    return this.pageIndex > 1;
  }

  toDetail(openId: string | null, title: string | null): void {
    if (!openId) return;
    void Nav.toNamed(RouteNames.aiConsultRecordDetailPage, { arguments: { openId, title: title ?? '' } });
  }
}
