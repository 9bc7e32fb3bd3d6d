import { Notifier } from './Notifier';

/** One piece of state that views watch and handlers replace. */
export class StateProvider<T> extends Notifier {
  constructor(private current: T) {
    super();
  }

  get state(): T {
    return this.current;
  }

  set state(next: T) {
    this.current = next;
    this.notifyListeners();
  }
}
