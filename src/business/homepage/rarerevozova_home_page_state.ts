// The homepage editor's observable state.
import { makeAutoObservable, makeObservable, observable, observableRef } from 'mobx';
import type { RarerevozovaHomepageBean } from './bean/rarerevozova_homepage_bean';

/** A people or school option: its label, the committed mark and the mark while the sheet is open. */
export class ChoiceOption {
  choose = false;
  chooseIng = false;

  constructor(readonly str: string) {
    makeAutoObservable(this);
  }
}

export const PEOPLE = [
  '儿童',
  '青少年',
  '成年人',
  '老年人',
  '学生',
  '中学生',
  '大学生',
  '留学生',
  '性少数人群',
  '伴侣',
  '孕产妇',
  '夫妻',
  '家庭关系',
  '职场人',
  '公务员',
];
export const TRIBUTARIES = [
  '精神分析(动力方向)',
  '人本主义',
  '认知行为',
  '格式塔',
  '整合疗法',
  '叙事疗法',
  '森田疗法',
  '催眠疗法',
  '沙盘(游戏)疗法',
  '情绪取向疗法(EFT)',
  '系统式家庭疗法',
  '结构式家庭疗法',
  '婚姻与家庭治疗',
  '焦点解决短期疗法',
];

export class RarerevozovaHomePageState {
  topRemindClosed = false;
  chooseId: number[] = [];
  pageBean: RarerevozovaHomepageBean | null = null;
  profile = '';
  idea = '';
  readonly peopleOptions = PEOPLE.map((s) => new ChoiceOption(s));
  readonly tributaryOptions = TRIBUTARIES.map((s) => new ChoiceOption(s));
  peopleText = '';
  tributaryText = '';
  /** Bumped when a field of `pageBean` changes in place. */
  version = 0;

  constructor() {
    makeObservable(this, {
      topRemindClosed: observable,
      chooseId: observableRef,
      pageBean: observableRef,
      profile: observable,
      idea: observable,
      peopleText: observable,
      tributaryText: observable,
      version: observable,
    });
  }
}
