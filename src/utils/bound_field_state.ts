// The state of an amount field that the page reaches through a key: it listens to the page's
// controller and binds itself to the page's key while it is shown, and follows a new controller or
// key when the view is drawn with new props.

import type { TextEditingController } from '../platform/text_input';
import { ScreenState } from '../components/screen_state';

export interface BoundFieldProps<S> {
  controller: TextEditingController;
  fieldKey?: { currentState: S | null };
}

export abstract class BoundFieldState<P extends BoundFieldProps<S>, S> extends ScreenState {
  widget: P;

  constructor(widget: P) {
    super();
    this.widget = widget;
  }

  get controller(): TextEditingController {
    return this.widget.controller;
  }

  /** The controller's listener: every change of its value, the program's writes included. */
  abstract readonly onTextChanged: () => void;

  /** This state as the key's current state. */
  protected abstract get self(): S;

  override initState(): void {
    this.controller.addListener(this.onTextChanged);
    if (this.widget.fieldKey) this.widget.fieldKey.currentState = this.self;
  }

  override dispose(): void {
    this.controller.removeListener(this.onTextChanged);
    if (this.widget.fieldKey?.currentState === this.self) this.widget.fieldKey.currentState = null;
  }

  /** The view's new props: the listener follows a new controller, the key a new key. */
  updateWidget(next: P): void {
    const previous = this.widget;
    if (next === previous) return;
    this.widget = next;
    if (next.controller !== previous.controller) {
      previous.controller.removeListener(this.onTextChanged);
      next.controller.addListener(this.onTextChanged);
    }
    if (next.fieldKey !== previous.fieldKey) {
      if (previous.fieldKey?.currentState === this.self) previous.fieldKey.currentState = null;
      if (next.fieldKey) next.fieldKey.currentState = this.self;
    }
  }
}
