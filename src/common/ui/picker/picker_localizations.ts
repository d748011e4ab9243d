// The texts of the picker's header.
export abstract class PickerLocalizationsBase {
  abstract getItem(name: string): string;

  get cancelText(): string {
    return this.getItem('cancelText');
  }

  get confirmText(): string {
    return this.getItem('confirmText');
  }
}

export class PickerLocalizations extends PickerLocalizationsBase {
  // The app shows these texts whatever the language.
  static readonly localizedValues: Record<string, Record<string, string>> = {
    en: { cancelText: '取消', confirmText: '完成' },
  };

  private static shared = new PickerLocalizations();

  static of(): PickerLocalizations {
    return PickerLocalizations.shared;
  }

  getItem(name: string): string {
    return PickerLocalizations.localizedValues.en[name] ?? '';
  }
}
