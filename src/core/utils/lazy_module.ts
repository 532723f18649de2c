import { Logs } from './logs';

/**
 * Code split from the start bundle with `import()`: fetched on first use or ahead of it, then kept for the
 * life of the process. A failed fetch (the web on a dropped connection) is not kept, so the next use tries again.
 */
export class LazyModule<M> {
  private _loaded: M | undefined;
  private _loading: Promise<M> | undefined;

  /** `what` names the code in the logs. */
  constructor(
    readonly what: string,
    private readonly _import: () => Promise<M>,
  ) {}

  /** The module once it has arrived. */
  get loaded(): M | undefined {
    return this._loaded;
  }

  load(): Promise<M> {
    this._loading ??= this._import().then(
      (module) => (this._loaded = module),
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  /** Starts fetching ahead of the first use; a failure is left to that use. */
  preload(): void {
    this.load().catch((error: unknown) => Logs.debug(`Код «${this.what}» не загружен заранее: ${String(error)}`));
  }
}
