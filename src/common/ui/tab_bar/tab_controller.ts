// The selection shared by a tab bar and its page view: the index, the previous
// index, whether a change of index is animating, and an animation value that runs
// from 0 to length − 1 (fractional while a swipe or a tap animation moves it).
import { animateValue, Curves } from '../../utils/animate_value';

export const TAB_ANIMATION_MS = 300;

type Listener = () => void;

export class TabController {
  readonly length: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private changing = 0;
  private stopAnimation?: () => void;
  private readonly indexListeners = new Set<Listener>();
  private readonly animationListeners = new Set<Listener>();

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    this.length = length;
    this._index = length === 0 ? 0 : Math.min(Math.max(0, initialIndex), length - 1);
    this._previousIndex = this._index;
    this._value = this._index;
  }

  get index(): number {
    return this._index;
  }

  /** Jumps to `value` without animating. */
  set index(value: number) {
    this.changeIndex(value, 0);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  get animationValue(): number {
    return this._value;
  }

  /** The animation value less the index, in [−1, 1]. */
  get offset(): number {
    return this._value - this._index;
  }

  /** Moves the animation value around the index (a swipe); ignored while an index change animates. */
  set offset(value: number) {
    if (this.indexIsChanging) return;
    const next = this._index + Math.min(1, Math.max(-1, value));
    if (next === this._value) return;
    this._value = next;
    this.notify(this.animationListeners);
  }

  animateTo(value: number, duration = TAB_ANIMATION_MS): void {
    this.changeIndex(value, duration);
  }

  /** The index listener hears index changes and their ends; returns its removal. */
  addListener(fn: Listener): () => void {
    this.indexListeners.add(fn);
    return () => this.indexListeners.delete(fn);
  }

  /** Hears every move of the animation value; returns its removal. */
  addAnimationListener(fn: Listener): () => void {
    this.animationListeners.add(fn);
    return () => this.animationListeners.delete(fn);
  }

  dispose(): void {
    this.stopAnimation?.();
    this.indexListeners.clear();
    this.animationListeners.clear();
  }

  private changeIndex(value: number, duration: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, Math.round(value)), this.length - 1);
    if (target === this._index && this._value === target) return;
    this.stopAnimation?.();
    this.stopAnimation = undefined;
    if (target !== this._index) this._previousIndex = this._index;
    this._index = target;
    if (duration <= 0) {
      this.changing = 0;
      this._value = target;
      this.notify(this.animationListeners);
      this.notify(this.indexListeners);
      return;
    }
    this.changing = 1;
    this.notify(this.indexListeners);
    this.stopAnimation = animateValue({
      from: this._value,
      to: target,
      duration,
      curve: Curves.ease,
      onUpdate: (v) => {
        this._value = v;
        this.notify(this.animationListeners);
      },
      onEnd: () => {
        this.stopAnimation = undefined;
        this.changing = 0;
        this.notify(this.indexListeners);
      },
    });
  }

  private notify(set: Set<Listener>): void {
    for (const fn of [...set]) fn();
  }
}
