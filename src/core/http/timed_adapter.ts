import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { describeConnectTimeout, describeReceiveTimeout, TimeoutCode } from './http_failure';

export interface PhaseTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** A platform that can tell when a request's connection is up (Node's sockets) reports it here. */
export interface ConnectionWatch {
  /** The config to hand the platform adapter for one request; calls `connected` once its connection is up. */
  watch(config: InternalAxiosRequestConfig, connected: () => void): InternalAxiosRequestConfig;
}

/**
 * Wraps the platform adapter with a connect and a receive time-out. With a watch: the connect
 * bound runs until the connection is up, then the receive bound until the whole reply is read.
 * Without one (XHR) nothing tells connecting from waiting, so the receive bound covers the whole call.
 */
export function timedAdapter(inner: AxiosAdapter, timeouts: PhaseTimeouts, watch?: ConnectionWatch): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      const controller = new AbortController();
      let expired: AxiosError | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;

      const phase = (ms: number, code: string, description: string): void => {
        clearTimeout(timer);
        timer = undefined;
        if (ms <= 0) return;
        timer = setTimeout(() => {
          expired = new AxiosError(description, code, config);
          controller.abort();
        }, ms);
      };
      const receive = (): void =>
        phase(timeouts.receiveTimeoutMs, TimeoutCode.receive, describeReceiveTimeout(timeouts.receiveTimeoutMs));

      const outer = config.signal;
      const cancel = (): void => controller.abort();
      if (outer?.aborted) controller.abort();
      else outer?.addEventListener?.('abort', cancel);

      let request: InternalAxiosRequestConfig = { ...config, signal: controller.signal };
      if (watch) {
        phase(timeouts.connectTimeoutMs, TimeoutCode.connect, describeConnectTimeout(timeouts.connectTimeoutMs));
        let connected = false;
        request = watch.watch(request, () => {
          if (connected || expired) return;
          connected = true;
          receive();
        });
      } else {
        receive();
      }

      inner(request)
        .then(resolve, (error: unknown) => reject(expired ?? error))
        .finally(() => {
          clearTimeout(timer);
          outer?.removeEventListener?.('abort', cancel);
        });
    });
}
