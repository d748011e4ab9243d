// The qualification-certificate upload: the certificate types, the type and month pickers,
// the photo, the submission and the way the page is left, which `source` decides.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav, clearToMainPage } from '../../../common/base/nav';
import { showToast } from '../../../common/ui/dialog/toast';
import { showDatePicker } from '../../../common/ui/picker/date_picker';
import type { PickerItem } from '../../../common/ui/picker/picker_data_adapter';
import { FileUtil } from '../../../common/utils/file_util';
import { LogUtil } from '../../../common/utils/log_util';
import { SelectHeaderCropperUtil } from '../../../common/utils/select_header_cropper_util';
import { SystemUtil } from '../../../common/utils/system_util';
import { isJsonMap } from '../../../common/utils/typed_json';
import { settings } from '../../../settings';
import { QualificationBean, Qualifications } from './bean/qualification_bean';
import { QualificationAttestApi } from './qualification_attest_api';
import { type QualificationAttestState, TRAINING_NAME_MAX } from './qualification_attest_state';
import { showQualificationTypePicker } from './qualification_type_picker';
import { monthLabel, monthPickerRange, monthRefusal, monthStart, type StudyMonthRow, toSeconds } from './study_months';

/** The route's `source` as a whole number (messages send it as text); anything else counts as 0. */
export function sourceOf(raw: unknown): number {
  const n = Number(raw);
  return Number.isInteger(n) ? n : 0;
}

/** Sources 1 to 7 leave by closing the page; any other goes back to "/mainPage". */
export function leavesByPop(source: number): boolean {
  return source >= 1 && source <= 7;
}

function pickerDataOf(bean: QualificationBean): PickerItem[] {
  return (bean.qualificationData ?? []).map((c) => ({
    value: c.name ?? '',
    children: (c.qualifications ?? []).map((q) => ({ value: q.name ?? '' })),
  }));
}

export class QualificationAttestLogic extends Logic {
  constructor(readonly state: QualificationAttestState) {
    super();
  }

  override onInit(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    const res = await QualificationAttestApi.qualificationList(this.state.source);
    if (this.closed) return;
    if (res.code !== 0 || !isJsonMap(res.data) || !res.hasData) {
      showToast(res.msg);
      return;
    }
    let bean: QualificationBean;
    try {
      bean = QualificationBean.fromJson(res.data);
    } catch (err) {
      LogUtil.e('certificate types not decoded', err);
      return;
    }
    runInAction(() => {
      this.state.bean = bean;
      this.state.pickerData = pickerDataOf(bean);
    });
  }

  /** The linked category → type picker; nothing to choose before the types have loaded. */
  async openTypePicker(): Promise<void> {
    SystemUtil.closeKeyBoard();
    if (this.state.pickerData.length === 0) return;
    const rows = await showQualificationTypePicker(this.state.pickerData, this.state.pickedRows);
    if (rows && !this.closed) this.confirmType(rows);
  }

  /** The type at the last row within the category at the first; a category without types selects none. */
  confirmType(rows: number[]): void {
    const category = this.state.bean?.qualificationData?.[rows[0] ?? -1];
    const type = category?.qualifications?.[rows[rows.length - 1] ?? -1];
    runInAction(() => {
      this.state.pickedRows = [...rows];
      this.state.selected = type ?? new Qualifications();
      this.state.selectedName = type?.name ?? '';
    });
  }

  setTrainingName(text: string): void {
    runInAction(() => (this.state.trainingName = Array.from(text).slice(0, TRAINING_NAME_MAX).join('')));
  }

  async pickMonth(row: StudyMonthRow): Promise<void> {
    SystemUtil.closeKeyBoard();
    const picked = await showDatePicker({ mode: 'ym', ...monthPickerRange(new Date()) });
    if (picked && !this.closed) this.chooseMonth(row, picked.year, picked.month);
  }

  /** Stores the month of `row` unless it would end before it starts. */
  chooseMonth(row: StudyMonthRow, year: number, month: number): void {
    const chosen = monthStart(year, month);
    const refusal = monthRefusal(row, chosen, this.state.startMonth, this.state.endMonth);
    if (refusal) {
      showToast(refusal);
      return;
    }
    runInAction(() => {
      if (row === 'start') {
        this.state.startMonth = chosen;
        this.state.startLabel = monthLabel(chosen);
      } else {
        this.state.endMonth = chosen;
        this.state.endLabel = monthLabel(chosen);
      }
    });
  }

  choosePhoto(): void {
    SystemUtil.closeKeyBoard();
    new SelectHeaderCropperUtil((file) => void this.uploadPhoto(file)).selectPic();
  }

  /** A failed upload keeps the photo held before; the upload reports its own failures. */
  async uploadPhoto(file: string): Promise<void> {
    let urls: string[];
    try {
      urls = await FileUtil.fileCompressAndUploadToTencent([file], { usage: settings.certificateUploadUsage });
    } catch (err) {
      LogUtil.e('certificate photo upload', err);
      if (err instanceof Error && err.message !== '') showToast(err.message);
      return;
    }
    const url = urls[0];
    if (url && !this.closed) runInAction(() => (this.state.photoUrl = url));
  }

  /** The first missing field, in the order of the form. */
  private missing(): string | null {
    const s = this.state;
    if (s.selected.id === null) return '请选择证书类型';
    if (s.isOther && s.trainingName === '') return '请填写培训名称';
    if (s.showMonths && s.startLabel === '') return '请选择开始学习时间';
    if (s.showMonths && s.endLabel === '') return '请选择结束学习时间';
    if (s.photoUrl === null) return '请上传证书资料';
    return null;
  }

  /** A refusal shows its message and keeps the form; a success closes the page with true, or goes to "/mainPage" for source 0. */
  async submit(): Promise<void> {
    SystemUtil.closeKeyBoard();
    const missing = this.missing();
    if (missing) {
      showToast(missing);
      return;
    }
    const s = this.state;
    if (s.selected.id === null || s.photoUrl === null) return;
    // Months and training name of rows no longer shown are not sent.
    const res = await QualificationAttestApi.submit({
      qualification_type: s.selected.id,
      qualification_url: s.photoUrl,
      startStudyTime: s.showMonths ? toSeconds(s.startMonth) : 0,
      endStudyTime: s.showMonths ? toSeconds(s.endMonth) : 0,
      title: s.isOther ? s.trainingName : '',
      source: s.source,
    });
    if (this.closed) return;
    showToast(res.msg);
    if (res.code !== 0) return;
    if (s.source === 0) clearToMainPage();
    else Nav.back(true);
  }

  /** The back arrow, the back key and the browser's back, and on iOS the swipe to the right. */
  leave(): void {
    if (leavesByPop(this.state.source)) Nav.back();
    else clearToMainPage();
  }
}
