// Controller of the hours attestation: the hours, the proof photos and the submission.
import { runInAction } from 'mobx';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import type { PhotoAsset } from '../../../common/ui/photo/choose_more_photo_util';
import { showToast } from '../../../common/ui/dialog/toast';
import { FileUtil } from '../../../common/utils/file_util';
import { LogUtil } from '../../../common/utils/log_util';
import { settings } from '../../../settings';
import { TimeAttestApi } from './time_attest_api';
import { TimeAttestState } from './time_attest_state';

/** Step kinds of the hours attestation. */
export const AttestType = { consultHours: 3, superviseHours: 4, ethics: 5 } as const;

/** Ethics training counts a fixed 12 hours. */
export const ETHICS_HOURS = '12';
export const MAX_HOURS_DIGITS = 7;

const TITLES: Record<number, string> = {
  [AttestType.consultHours]: '咨询时长认证',
  [AttestType.superviseHours]: '督导时长认证',
  [AttestType.ethics]: '伦理培训认证',
};

export function getAppBarTitle(attestType: number): string {
  return TITLES[attestType] ?? '';
}

/** Digits only, at most seven. */
export function hoursText(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_HOURS_DIGITS);
}

export class TimeAttestLogic extends Logic {
  private submitting = false;

  constructor(
    readonly attestType: number,
    readonly role: number,
    readonly state: TimeAttestState = new TimeAttestState(attestType === AttestType.ethics ? ETHICS_HOURS : ''),
  ) {
    super();
  }

  get title(): string {
    return getAppBarTitle(this.attestType);
  }

  get hoursEditable(): boolean {
    return this.attestType !== AttestType.ethics;
  }

  setHours(text: string): void {
    if (!this.hoursEditable) return;
    runInAction(() => (this.state.hours = hoursText(text)));
  }

  setPhotos(photos: PhotoAsset[]): void {
    runInAction(() => (this.state.photos = photos));
  }

  /** "提交". */
  async submit(): Promise<void> {
    const { hours, photos } = this.state;
    if (hours === '' || !(Number(hours) > 0)) showToast('请输入时长后再提交~');
    else if (photos.length === 0) showToast('请上传证明后再提交~');
    else if (!this.submitting) {
      this.submitting = true;
      try {
        await this._submitAction();
      } finally {
        this.submitting = false;
      }
    }
  }

  /** Uploads the photos, then sends the hours with every photo's address; a missing address sends nothing. */
  async _submitAction(): Promise<void> {
    const photos = this.state.photos;
    let pics: string[];
    try {
      pics = await FileUtil.assetEntityCompressAndUploadToTencent(photos, { usage: settings.timeProofUploadUsage });
    } catch (err) {
      LogUtil.e('proof upload', err);
      return;
    }
    if (this.closed) return;
    if (pics.length < photos.length) {
      showToast('图片上传失败,请重试');
      return;
    }
    const res = await TimeAttestApi.submitTimeAuth({
      time_count: Number(this.state.hours),
      type: this.attestType,
      role: this.role,
      pics,
    });
    if (this.closed) return;
    showToast(res.msg);
    if (res.code === 0) Nav.back(true);
  }
}
