// The AI assistant form: six single choices, none made at first.
import { computed, makeObservable, observable } from 'mobx';

export class CreateAiState {
  readonly genreList = ['精神分析', '认知行为', '人本主义', '完形疗法', '叙事疗法', '其他'] as const;
  readonly skillList = ['循循善诱', '共情同感', '剖析问题', '倾听', '解释原因', '分析行为', '情绪觉察'] as const;
  readonly languageStyleList = ['温和亲切', '一针见血', '诙谐幽默', '严谨专业', '轻快活泼', '通俗易懂'] as const;
  /** "男" or "女" once chosen. */
  chooseSex = '';
  /** "1990年3月5日" */
  chooseBirthDay = '';
  /** "1990-03-05" */
  chooseBirthDayToServer = '';
  chooseGenreIndex = -1;
  chooseSkillIndex = -1;
  chooseLanguageStyleIndex = -1;
  /** Dream interpretation: 1 yes, 0 no, -1 unanswered. */
  isGDIT = -1;

  constructor() {
    makeObservable(this, {
      chooseSex: observable,
      chooseBirthDay: observable,
      chooseBirthDayToServer: observable,
      chooseGenreIndex: observable,
      chooseSkillIndex: observable,
      chooseLanguageStyleIndex: observable,
      isGDIT: observable,
      canClick: computed,
    });
  }

  /** Every question answered. */
  get canClick(): boolean {
    return (
      this.chooseSex !== '' &&
      this.chooseBirthDay !== '' &&
      ![this.chooseGenreIndex, this.chooseSkillIndex, this.chooseLanguageStyleIndex, this.isGDIT].includes(-1)
    );
  }
}
