// The text of one input, owned by a controller so that it outlives the view that
// draws it (a dialog reopened, a sheet rebuilt). Views follow `text`.
import { action, makeObservable, observable, reaction } from 'mobx';

export class TextEditingController {
  text: string;
  private readonly disposers: Array<() => void> = [];

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Runs `fn` with the text after every change; removed by `dispose`. */
  addListener(fn: (text: string) => void): void {
    this.disposers.push(reaction(() => this.text, fn));
  }

  dispose(): void {
    for (let d = this.disposers.pop(); d; d = this.disposers.pop()) d();
  }
}
