import { baseUrl } from '../global';

/** Holder of the server base URL; one per process, made by `initialize()` at start-up. */
export class UrlProvider {
  private static _instance: UrlProvider | null = null;

  private constructor(readonly baseUrl: string) {}

  static get instance(): UrlProvider | null {
    return UrlProvider._instance;
  }

  static initialize(): void {
    if (UrlProvider._instance === null) UrlProvider._instance = new UrlProvider(baseUrl());
  }
}
