/**
 * A Capacitor plugin loaded on first use, so the web bundle never carries it.
 *
 * A plugin object is a proxy that turns every property it is asked for into a native call,
 * `then` included. A promise resolved with one asks it for `then`, the bridge answers that the
 * method is not implemented, and the promise never settles. So the plugin only ever travels in
 * a box: `const { plugin } = await lazy.get()`.
 */
export class LazyPlugin<M, P> {
  private loading: Promise<{ readonly plugin: P }> | undefined;

  constructor(
    private readonly load: () => Promise<M>,
    private readonly pick: (module: M) => P,
  ) {}

  /** The boxed plugin, loaded once; a failed load is tried again at the next call. */
  get(): Promise<{ readonly plugin: P }> {
    if (!this.loading) {
      const loading = this.load().then((module) => ({ plugin: this.pick(module) }));
      loading.catch(() => {
        if (this.loading === loading) this.loading = undefined;
      });
      this.loading = loading;
    }
    return this.loading;
  }
}
