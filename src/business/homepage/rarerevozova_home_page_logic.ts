// "主页设置": the public homepage form, saved or submitted whole. Reloads after a page above
// it closes refresh only what other pages change (the personal line, the domains), never
// what the counsellor typed or chose here.
import { action, makeObservable, runInAction } from 'mobx';
import { Logic } from '../../common/base/logic';
import { Nav } from '../../common/base/nav';
import { RouteNames } from '../../common/base/route_names';
import { showNoRemindTitleDialog } from '../../common/ui/dialog/message_dialogs';
import { showToast } from '../../common/ui/dialog/toast';
import { Colors } from '../../common/ui/theme';
import { FileUtil } from '../../common/utils/file_util';
import { LogUtil } from '../../common/utils/log_util';
import { SelectHeaderCropperUtil } from '../../common/utils/select_header_cropper_util';
import { SensorUtil } from '../../common/utils/sensor_util';
import { SpUtil } from '../../common/utils/sp_util';
import { cutChars } from '../../common/utils/text_chars';
import { isJsonMap } from '../../common/utils/typed_json';
import { RarerevozovaHomepageBean } from './bean/rarerevozova_homepage_bean';
import { RarerevozovaHomePageApi } from './rarerevozova_home_page_api';
import type { ChoiceOption, RarerevozovaHomePageState } from './rarerevozova_home_page_state';

export const HOMEPAGE_REMIND_KEY = 'dadHomepageTapCloseRemind';
const MAX_CHOICES = 3;

const thisYear = () => new Date().getFullYear();
const summary = (options: ChoiceOption[]) =>
  options
    .filter((o) => o.choose)
    .map((o) => o.str)
    .join('/');
/** "" is no choice at all. */
const splitSummary = (text: string) => (text === '' ? [] : text.split('/'));

function chosenIds(bean: RarerevozovaHomepageBean): number[] | null {
  const domains = bean.selectDomainArray?.domainsList;
  if (!domains || domains.length === 0) return null;
  return domains.flatMap((d) =>
    (d.subList ?? []).filter((s) => s.selectStatus === true && s.id !== null).map((s) => s.id as number),
  );
}

export class RarerevozovaHomePageLogic extends Logic {
  private loaded = false;

  constructor(readonly state: RarerevozovaHomePageState) {
    super();
    makeObservable(this, {
      closeTopRemindText: action,
      setIdea: action,
      setProfile: action,
      setWorkingYear: action,
      removeSelfPhoto: action,
      openChoice: action,
      tapChoice: action,
      confirmChoice: action,
      cancelChoice: action,
    });
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    if (SpUtil.getString(HOMEPAGE_REMIND_KEY) === 'true') runInAction(() => (this.state.topRemindClosed = true));
    const res = await RarerevozovaHomePageApi.getPageInfo();
    if (this.closed) return;
    const good = res.code === 0 && isJsonMap(res.data) && Object.keys(res.data).length > 0;
    const bean = good && isJsonMap(res.data) ? RarerevozovaHomepageBean.fromJson(res.data) : null;
    runInAction(() => {
      if (!this.loaded) this.firstLoad(bean);
      else if (bean) this.reload(bean);
      this.loaded = true;
    });
  }

  private firstLoad(bean: RarerevozovaHomepageBean | null): void {
    const s = this.state;
    if (!bean) {
      s.pageBean = new RarerevozovaHomepageBean('', '');
      return;
    }
    if (bean.people && bean.people.length > 0) s.peopleText = this.commit(s.peopleOptions, bean.people);
    if (bean.tributary && bean.tributary.length > 0) s.tributaryText = this.commit(s.tributaryOptions, bean.tributary);
    if (bean.profile !== null) s.profile = bean.profile;
    if (bean.idea !== null) s.idea = bean.idea;
    if (bean.workYear !== null) bean.workYear = thisYear() - bean.workYear;
    s.chooseId = chosenIds(bean) ?? s.chooseId;
    s.pageBean = bean;
  }

  /** What the pages above may have changed; a failed reload keeps the record. */
  private reload(bean: RarerevozovaHomepageBean): void {
    const s = this.state;
    const current = s.pageBean;
    if (!current) return;
    current.user = bean.user;
    current.selectDomain = bean.selectDomain;
    current.showDomain = bean.showDomain;
    current.selectDomainArray = bean.selectDomainArray;
    s.chooseId = chosenIds(bean) ?? s.chooseId;
    s.version++;
  }

  private commit(options: ChoiceOption[], labels: string[]): string {
    for (const o of options) o.choose = labels.includes(o.str);
    return labels.join('/');
  }

  closeTopRemindText(): void {
    void SpUtil.setString(HOMEPAGE_REMIND_KEY, 'true');
    this.state.topRemindClosed = true;
  }

  setIdea(text: string): void {
    this.state.idea = cutChars(text, 50);
  }

  setProfile(text: string): void {
    this.state.profile = cutChars(text, 300);
  }

  /** From the picker's "2010年". */
  setWorkingYear(yearText: string): void {
    const year = Number.parseInt(yearText.replace('年', ''), 10);
    const bean = this.state.pageBean;
    if (!bean || Number.isNaN(year)) return;
    bean.workYear = thisYear() - year;
    this.state.version++;
  }

  get submitLit(): boolean {
    const s = this.state;
    const b = s.pageBean;
    return s.version >= 0 && b !== null && b.workYear !== null && b.selectDomain !== null && s.idea !== '' && s.profile !== '';
  }

  chooseSelfPhoto(): void {
    new SelectHeaderCropperUtil((file) => void this.upload(file), {
      needCrop: true,
      cropRatioX: 375,
      cropRatioY: 300,
    }).selectPic();
  }

  private async upload(file: string): Promise<void> {
    try {
      const urls = await FileUtil.fileCompressAndUploadToTencent([file], { avatar: true });
      const url = urls[0];
      const bean = this.state.pageBean;
      if (!url || !bean || this.closed) return;
      runInAction(() => {
        bean.pic = url;
        this.state.version++;
      });
    } catch (err) {
      LogUtil.e('homepage portrait upload', err);
    }
  }

  removeSelfPhoto(): void {
    if (!this.state.pageBean) return;
    this.state.pageBean.pic = '';
    this.state.version++;
  }

  jumpConsultingField(): void {
    void Nav.toNamed(RouteNames.consultFieldPage);
    void SensorUtil.track('consultmanageClick', { node_name: '咨询领域' });
  }

  options(person: boolean): ChoiceOption[] {
    return person ? this.state.peopleOptions : this.state.tributaryOptions;
  }

  openChoice(person: boolean): void {
    for (const o of this.options(person)) o.chooseIng = o.choose;
  }

  tapChoice(option: ChoiceOption, person: boolean): void {
    if (option.chooseIng) {
      option.chooseIng = false;
      return;
    }
    if (this.options(person).filter((o) => o.chooseIng).length >= MAX_CHOICES) {
      showToast('最多选择3个哦~');
      return;
    }
    option.chooseIng = true;
  }

  /** Whether the sheet may close: with nothing marked, the committed choice stays as it was. */
  confirmChoice(person: boolean): boolean {
    const options = this.options(person);
    if (!options.some((o) => o.chooseIng)) {
      showToast('请至少选择1个选项');
      return false;
    }
    for (const o of options) {
      o.choose = o.chooseIng;
      o.chooseIng = false;
    }
    this.syncSummary(person);
    return true;
  }

  cancelChoice(person: boolean): void {
    for (const o of this.options(person)) o.chooseIng = false;
    this.syncSummary(person);
  }

  private syncSummary(person: boolean): void {
    if (person) this.state.peopleText = summary(this.state.peopleOptions);
    else this.state.tributaryText = summary(this.state.tributaryOptions);
  }

  submitInfo(): void {
    const s = this.state;
    const checks: Array<[boolean, string]> = [
      [s.pageBean?.workYear == null, '请选择从业年限'],
      [s.pageBean?.showDomain == null, '请设置擅长领域'],
      [s.peopleText === '', '请设置擅长人群'],
      [s.tributaryText === '', '请设置擅长流派'],
      [s.idea === '', '请填写咨询理念'],
      [s.profile === '', '请填写个人简介'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      showToast(failed[1]);
      return;
    }
    showNoRemindTitleDialog('是否确认提交？', () => void this.submitOrSaveAction(true), {
      sureButtonTitle: '确认',
      sureButtonColor: Colors.primary,
      cancelButtonColor: Colors.primary,
    });
  }

  async submitOrSaveAction(submit: boolean): Promise<void> {
    const s = this.state;
    const workYear = s.pageBean?.workYear;
    if (workYear == null) {
      showToast('请选择从业年限');
      return;
    }
    const res = await RarerevozovaHomePageApi.setPageInfo({
      type: submit ? 2 : 1,
      selectDomain: [...s.chooseId],
      workYear: String(thisYear() - workYear),
      idea: s.idea,
      profile: s.profile,
      pic: s.pageBean?.pic ?? '',
      people: splitSummary(s.peopleText),
      tributary: splitSummary(s.tributaryText),
    });
    if (res.code === 0 && res.hasData) {
      showToast(submit ? '提交成功，预计3个工作日内完成审核' : '保存成功');
      if (!this.closed) Nav.back();
    } else showToast(res.msg);
  }

  /** Every way out asks first, changed or not. */
  backRemindSaveDialog(): void {
    showNoRemindTitleDialog('是否保存所有编辑内容？', () => void this.submitOrSaveAction(false), {
      sureButtonTitle: '保存',
      cancelButtonTitle: '不保存',
      sureButtonColor: Colors.primary,
      cancelButtonColor: Colors.primary,
      cancelFun: () => Nav.back(),
    });
  }
}
