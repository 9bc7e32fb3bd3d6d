import { Notifier } from './Notifier';
import { StateProvider } from './StateProvider';

/** Tells its watchers of every change of the provider it follows; moving to another provider says nothing. */
class Follower extends Notifier {
  private stop: (() => void) | null = null;

  follow(provider: Notifier): void {
    this.unfollow();
    this.stop = provider.addListener(() => this.notifyListeners());
  }

  unfollow(): void {
    this.stop?.();
    this.stop = null;
  }
}

/**
 * A state provider per key, each replaceable by a fresh one. Views watch a key rather than one provider, so
 * a view built from a provider that has since been replaced follows the current one from its next change on,
 * and a write always goes to the current one.
 */
export class StateProviderMap<K, T> {
  private readonly providers = new Map<K, StateProvider<T>>();
  private readonly followers = new Map<K, Follower>();

  /** Puts a fresh provider holding `initial` under `key`; views of the key are not told until it changes. */
  replace(key: K, initial: T): StateProvider<T> {
    const provider = new StateProvider(initial);
    this.providers.set(key, provider);
    this.follower(key).follow(provider);
    return provider;
  }

  get(key: K): StateProvider<T> | undefined {
    return this.providers.get(key);
  }

  /** What a view watches to rebuild on every change under `key`. */
  watched(key: K): Notifier {
    return this.follower(key);
  }

  clear(): void {
    for (const f of this.followers.values()) f.unfollow();
    this.providers.clear();
    this.followers.clear();
  }

  private follower(key: K): Follower {
    let f = this.followers.get(key);
    if (f === undefined) {
      f = new Follower();
      this.followers.set(key, f);
    }
    return f;
  }
}
