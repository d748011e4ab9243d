// Controller of the salon proposal form: the tag rules and the saved draft, the text
// rules, tag taps, the submit checks and confirmation, and saving on the way out.
import { action, makeObservable } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { decodedReply } from '../../common/http/decoded_reply';
import { showNoRemindTitleDialog, showRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { Colors } from '../../common/ui/theme';
import { LogUtil } from '../../common/utils/log_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SpUtil } from '../../common/utils/sp_util';
import { LastSalonContentBean, SalonTagDetailBean, type SalonTags } from './bean/salon_beans';
import { AddSalonState } from './add_salon_state';
import { EMPTY_SALON, SalonApi, type SalonContent } from './salon_api';
import { INTRODUCTION_MAX, SUBJECT_MAX, salonInput, showTimeStr } from './salon_text';

export const CLOSE_REMIND_KEY = 'dadAddSalonTapCloseRemind';
export const DEFAULT_REMIND = '在线沙龙需经过人工审核，审核通过会在直播广场和直播间内展示，请认真填写哦~';
export const INTRODUCTION_MIN = 20;
const TAKEN = 1005;
const COUNTS = ['零', '一', '两', '三', '四', '五', '六', '七', '八', '九', '十'];

function blurFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

export class AddSalonLogic extends Logic {
  /** The leaving question is open: a second way back (a swipe that is also a browser back) asks nothing more. */
  private asking = false;

  constructor(
    _parameters: Record<string, string | undefined> = {},
    readonly state: AddSalonState = new AddSalonState(),
  ) {
    super();
    makeObservable<AddSalonLogic, 'apply'>(this, {
      setSubject: action,
      setIntroduction: action,
      tapTag: action,
      setLaunchTime: action,
      hideNotice: action,
      apply: action,
    });
  }

  override onInit(): void {
    this.state.noticeHidden = SpUtil.getString(CLOSE_REMIND_KEY) === 'true';
    void this.getData();
  }

  get minTagNum(): number {
    return this.state.tagRules?.minTagNum ?? 1;
  }

  get maxTagNum(): number {
    return this.state.tagRules?.maxTagNum ?? 2;
  }

  get remindTitle(): string {
    return this.state.tagRules?.remindTitle ?? DEFAULT_REMIND;
  }

  get showTimeStr(): string {
    return showTimeStr(this.state.launchTime);
  }

  get bottomButtonEnabled(): boolean {
    const s = this.state;
    return (
      s.subject !== '' &&
      s.selectedTags.length >= this.minTagNum &&
      s.introduction.length >= INTRODUCTION_MIN &&
      s.launchTime !== ''
    );
  }

  private apply(fn: () => void): void {
    if (!this.closed) fn();
  }

  async getData(): Promise<void> {
    const rules = decodedReply(await SalonApi.getSalonSigns(), SalonTagDetailBean.fromJson);
    if (rules) this.apply(() => (this.state.tagRules = rules));
    if (this.closed) return;
    await this.getLastSaveData();
  }

  async getLastSaveData(): Promise<void> {
    const draft = decodedReply(await SalonApi.getEditSalon(), LastSalonContentBean.fromJson);
    if (!draft) return;
    this.apply(() => {
      const s = this.state;
      s.subject = draft.subject ?? '';
      s.introduction = draft.introduction ?? '';
      const offered = s.tagRules?.salonTags ?? [];
      for (const t of draft.tagGroup ?? []) {
        if (t.selectStatus !== true) continue;
        const tag = offered.find((o) => o.id === t.id);
        // A tag listed twice in the draft is chosen once.
        if (!tag || s.selectedTags.includes(tag)) continue;
        tag.selectStatus = true;
        s.selectedTags.push(tag);
      }
      if (draft.launchTime) s.launchTime = draft.launchTime;
    });
  }

  hideNotice(): void {
    this.state.noticeHidden = true;
    void SpUtil.setString(CLOSE_REMIND_KEY, 'true');
  }

  setSubject(text: string): void {
    this.state.subject = salonInput(text, SUBJECT_MAX, false);
    if (this.state.subject.length >= SUBJECT_MAX) showToast(`最长输入文字${SUBJECT_MAX}个`);
  }

  setIntroduction(text: string): void {
    this.state.introduction = salonInput(text, INTRODUCTION_MAX, true);
    if (this.state.introduction.length >= INTRODUCTION_MAX) showToast(`最长输入文字${INTRODUCTION_MAX}个`);
  }

  /** A chosen tag is always unchosen; an unchosen one is chosen while fewer than the maximum are. */
  tapTag(tag: SalonTags): void {
    const s = this.state;
    if (tag.selectStatus === true) {
      tag.selectStatus = false;
      s.selectedTags = s.selectedTags.filter((t) => t !== tag);
      this.logSelection();
      return;
    }
    if (s.selectedTags.length >= this.maxTagNum) {
      showToast(`最多选择${this.maxTagNum}个哦~`);
      return;
    }
    tag.selectStatus = true;
    s.selectedTags.push(tag);
    this.logSelection();
  }

  private logSelection(): void {
    for (const t of this.state.selectedTags) LogUtil.d(`选中的标签 ${t.name ?? ''}`);
  }

  setLaunchTime(value: string): void {
    this.state.launchTime = value;
  }

  content(): SalonContent {
    const s = this.state;
    return {
      subject: s.subject,
      introduction: s.introduction,
      launch_time: s.launchTime,
      tag_group: s.selectedTags.map((t) => ({ id: String(t.id ?? ''), name: String(t.name ?? '') })),
    };
  }

  /** The first failing check's text, or null. */
  private checkFailure(): string | null {
    const s = this.state;
    if (s.subject === '') return '请输入沙龙主题';
    if (s.selectedTags.length < this.minTagNum) {
      return `请至少选择${COUNTS[this.minTagNum] ?? this.minTagNum}个主题标签`;
    }
    if (s.introduction.length < INTRODUCTION_MIN) return `沙龙简介不得少于${INTRODUCTION_MIN}字`;
    if (s.launchTime === '') return '请选择开播时间';
    return null;
  }

  async submit(): Promise<void> {
    void SensorUtil.track('salonsubClick', { product_name: '泽瓦重构版' });
    const failure = this.checkFailure();
    if (failure) {
      showToast(failure);
      return;
    }
    const res = await SalonApi.checkLaunchTime(this.state.launchTime);
    if (this.closed) return;
    if (res.code !== 0) {
      showToast(res.msg);
      this.apply(() => this.setLaunchTime(''));
      return;
    }
    showRemindTitleDialog('信息提交后无法再次修改，是否确认提交？', () => void this.create(), '提示', {
      cancelButtonColor: Colors.primary,
      sureButtonColor: Colors.primary,
      sureButtonTitle: '确认提交',
    });
  }

  private async create(): Promise<void> {
    const res = await SalonApi.createSalon(this.content());
    showToast(res.msg);
    if (this.closed) return;
    if (res.code === 0) {
      void SalonApi.saveEditSalon(EMPTY_SALON);
      void Nav.back();
    } else if (res.code === TAKEN) {
      this.apply(() => this.setLaunchTime(''));
    }
  }

  private get untouched(): boolean {
    const s = this.state;
    return s.subject === '' && s.selectedTags.length === 0 && s.introduction === '' && s.launchTime === '';
  }

  /** Leaving by the arrow, the back key or the iOS swipe: asks whether to keep the edits. */
  remindSaveDialog(): void {
    blurFocus();
    if (this.untouched) {
      this.leaveClearing();
      return;
    }
    if (this.asking) return;
    this.asking = true;
    showNoRemindTitleDialog(
      '是否保存所有编辑内容？',
      () => {
        this.asking = false;
        void this.leaveSaving();
      },
      {
        cancelButtonTitle: '不保存',
        cancelButtonColor: Colors.primary,
        sureButtonTitle: '保存',
        sureButtonColor: Colors.primary,
        cancelFun: () => {
          this.asking = false;
          this.leaveClearing();
        },
      },
    );
  }

  private leaveClearing(): void {
    void SalonApi.saveEditSalon(EMPTY_SALON);
    void Nav.back();
  }

  private async leaveSaving(): Promise<void> {
    const res = await SalonApi.saveEditSalon(this.content());
    if (this.closed) return;
    if (res.code !== 0) {
      // A refused save keeps the form and its edits.
      showToast(res.msg);
      return;
    }
    void Nav.back();
  }
}
