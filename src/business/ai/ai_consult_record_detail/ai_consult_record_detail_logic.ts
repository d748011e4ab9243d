// One visitor's conversation with the AI assistant, read-only.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { AiApi } from '../ai_api';
import { AiRecordDetailBean, type AiRecordItem } from '../bean/ai_record_detail_bean';

export class AiConsultRecordDetailLogic extends Logic {
  /** Null until a reply brings the messages. */
  data: AiRecordItem[] | null = null;
  /** Null before the first reply; false after a refused one, which offers the retry. */
  requestSuccess: boolean | null = null;
  title = '';
  private readonly openId: string;

  constructor(private readonly args: Record<string, unknown>) {
    super();
    this.openId = typeof args.openId === 'string' ? args.openId : '';
    makeObservable(this, { data: observableRef, requestSuccess: observable, title: observable });
  }

  override onInit(): void {
    const title = typeof this.args.title === 'string' ? this.args.title : '';
    runInAction(() => (this.title = title !== '' ? title : '微信用户'));
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const res = await AiApi.msgList(this.openId);
    runInAction(() => {
      this.requestSuccess = res.code === 0;
      if (res.code === 0 && res.data !== null) this.data = AiRecordDetailBean.fromJson({ data: res.data }).data ?? [];
    });
  }
}
