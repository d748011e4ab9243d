// Observable state of the salon proposal form.
import { makeObservable, observable } from 'mobx';
import type { SalonTagDetailBean, SalonTags } from './bean/salon_beans';

export class AddSalonState {
  noticeHidden = false;
  subject = '';
  introduction = '';
  tagRules: SalonTagDetailBean | null = null;
  /** The very tag objects of `tagRules.salonTags`, in the order they were chosen. */
  selectedTags: SalonTags[] = [];
  /** "2024-5-7 09:15:00"; empty when no time is set. */
  launchTime = '';

  constructor() {
    makeObservable(this, {
      noticeHidden: observable,
      subject: observable,
      introduction: observable,
      tagRules: observable,
      selectedTags: observable,
      launchTime: observable,
    });
  }
}
