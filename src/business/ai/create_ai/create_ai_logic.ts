// The AI assistant's creation: the introduction leads to the form, whose one confirmed
// request creates the assistant; the form then gives way to the assistant's home page.
import { runInAction } from 'mobx';
import { HomeRecordChanged } from '../../../common/base/app_events';
import { eventBus } from '../../../common/base/event_bus';
import { Logic } from '../../../common/base/logic';
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { showRemindTitleDialog } from '../../../common/ui/dialog/message_dialogs';
import { showToast } from '../../../common/ui/dialog/toast';
import { showDatePicker } from '../../../common/ui/picker/date_picker';
import { BusinessSensorUtil } from '../../../common/utils/business_sensor_util';
import { AiApi } from '../ai_api';
import { CreateAiState } from './create_ai_state';

const pad = (n: number) => String(n).padStart(2, '0');

/** The birth dates offered: 1 January 70 years ago to 31 December 18 years ago. */
export function birthDayBounds(now = new Date()): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(now.getFullYear() - 70, 0, 1), maxDate: new Date(now.getFullYear() - 18, 11, 31) };
}

export class CreateAiLogic extends Logic {
  readonly state = new CreateAiState();

  /** The introduction's button: the form takes the introduction's place. */
  goCreate(): void {
    void BusinessSensorUtil.aIClickSensor('AI助理', '去创建');
    Nav.offNamed(RouteNames.createAiPage);
  }

  chooseSex(i: number): void {
    runInAction(() => (this.state.chooseSex = i === 1 ? '女' : '男'));
  }

  async chooseBirthDay(): Promise<void> {
    const bounds = birthDayBounds();
    const picked = await showDatePicker({ ...bounds, initialDate: bounds.minDate });
    if (!picked) return;
    const { year, month, day } = picked;
    runInAction(() => {
      this.state.chooseBirthDay = `${year}年${month}月${day}日`;
      this.state.chooseBirthDayToServer = `${year}-${pad(month)}-${pad(day)}`;
    });
  }

  chooseGenre(i: number): void {
    runInAction(() => (this.state.chooseGenreIndex = i));
  }

  chooseSkill(i: number): void {
    runInAction(() => (this.state.chooseSkillIndex = i));
  }

  chooseLanguageStyle(i: number): void {
    runInAction(() => (this.state.chooseLanguageStyleIndex = i));
  }

  chooseGDIT(v: number): void {
    runInAction(() => (this.state.isGDIT = v));
  }

  /** Nothing until every question is answered; then a confirmation, and the one request. */
  submit(): void {
    if (!this.state.canClick) return;
    void BusinessSensorUtil.aIClickSensor('创建AI助理', '提交');
    showRemindTitleDialog('信息提交后无法再次修改，是否确认提交？', () => void this.create(), '提示');
  }

  private async create(): Promise<void> {
    const s = this.state;
    const res = await AiApi.create({
      gender: s.chooseSex,
      birthday: s.chooseBirthDayToServer,
      tributary: s.genreList[s.chooseGenreIndex],
      style: s.languageStyleList[s.chooseLanguageStyleIndex],
      skill: s.skillList[s.chooseSkillIndex],
      dream: s.isGDIT,
    });
    if (res.code !== 0) {
      showToast(res.msg);
      return;
    }
    // The refreshed record's `ai` picture sends the home and personal tabs to the AI home from now on.
    eventBus.fire(new HomeRecordChanged());
    Nav.offNamed(RouteNames.aiDetailPage);
  }
}
