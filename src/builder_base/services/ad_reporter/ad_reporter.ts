import { Subject } from 'rxjs';
import type { AdReporterModel } from '@/builder_base/services/ad_reporter_model';
import {
  type AppLifecycle,
  type AppLifecycleObserver,
  appLifecycle,
} from '@/platform/app_lifecycle/app_lifecycle';
import { type Clock, systemClock, type TimerHandle, withTimeLimit } from '@/platform/clock/clock';
import { developerLog } from '@/platform/debug_print';
import { appHttpClient } from '@/platform/http/app_http_client';
import type { HttpClient, HttpResponse } from '@/platform/http/http_client';
import { describeAddress, HttpStatusError } from '@/platform/http/http_errors';
import { Singleton } from '@/platform/singleton';
import { reportSignature } from './report_signature';

/** The part of the interstitial manager the server may change. */
export interface PacedInterstitials {
  readonly minInterval: number;
  /** The server's minimum time between two interstitials, kept for the life of the process. */
  setMinIntervalFromServer(ms: number): void;
}

export interface AdReporterDeps {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  readonly print: (line: string) => void;
  readonly random: () => number;
  /** "https" in the app; tests talk to a plain local server. */
  readonly scheme: 'https' | 'http';
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** Seconds between two pings while the app is in the foreground. */
export const PING_INTERVAL_S = 1800;
/** A request that has not answered by then is given up; the timer chain goes on. */
export const REQUEST_TIME_LIMIT_MS = 15_000;
/** A ping answer is a handful of keys; anything bigger is not one. */
export const PING_ANSWER_MAX_BYTES = 16 * 1024;

function defaultDeps(): AdReporterDeps {
  return {
    http: appHttpClient(),
    clock: systemClock,
    lifecycle: appLifecycle(),
    print: developerLog,
    random: Math.random,
    scheme: 'https',
  };
}

class PingAnswerError extends Error {
  override name = 'PingAnswerError';
}

/** The character set named by a content type, if the platform can decode it. */
function decoderFor(contentType: string | undefined): TextDecoder {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8', { fatal: true });
  } catch {
    return new TextDecoder('utf-8', { fatal: true });
  }
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/**
 * Pings the app builder's reporting server at start, every 30 minutes in the foreground and on
 * every return to it, applies the server's interstitial switch and pacing, and sends one signed
 * report per interstitial impression.
 */
export class AdReporter implements AppLifecycleObserver {
  private static readonly current = new Singleton<AdReporter | null>(() => null);

  /** The reporter made at start-up; null before. */
  static get instance(): AdReporter | null {
    return AdReporter.current.get();
  }

  static create(
    interstitialManager: PacedInterstitials,
    model: AdReporterModel,
    deps: AdReporterDeps = defaultDeps(),
  ): AdReporter {
    const reporter = new AdReporter(interstitialManager, model, deps);
    AdReporter.current.set(reporter);
    reporter.removeObserver = deps.lifecycle(reporter);
    if (model.enabled) void reporter._pingRoutine();
    else if (model.endpoint === '')
      deps.print(
        'Usage reporting is off: no endpoint is set (VITE_REPORTER_ENDPOINT), so no ping or report is sent.',
      );
    return reporter;
  }

  launchFlag = true;
  resumedFlag = false;
  pingTimer: TimerHandle | null = null;
  /** The server's switch for interstitials. */
  isEnabled = true;
  /** Splash delays drawn from the server's range; no page of this build listens. */
  readonly splashDelay = new Subject<number>();
  private paused = false;
  private removeObserver: () => void = () => {};

  private constructor(
    readonly interstitialManager: PacedInterstitials,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDeps,
  ) {}

  private url(path: string, query: ReadonlyArray<readonly [string, string]>): string {
    const host = new URL(this.model.endpoint).host;
    const search = new URLSearchParams(query.map(([key, value]) => [key, value]));
    return `${this.deps.scheme}://${host}${path}?${search.toString()}`;
  }

  /**
   * The HTTP port stops a stalled or oversized answer itself; the time limit on the clock
   * bounds the whole request, also one that trickles in.
   */
  private get(url: string): Promise<HttpResponse> {
    const request = this.deps.http.get(url, {
      timeoutMs: REQUEST_TIME_LIMIT_MS,
      maxBytes: PING_ANSWER_MAX_BYTES,
    });
    return withTimeLimit(this.deps.clock, request, REQUEST_TIME_LIMIT_MS, () => {
      throw new Error(`No answer from ${describeAddress(url)} within ${REQUEST_TIME_LIMIT_MS} ms`);
    });
  }

  /** Sends one ping, applies the answer, and schedules the next ping in every case. */
  async _pingRoutine(): Promise<void> {
    try {
      const launch = this.launchFlag ? '1' : '0';
      this.launchFlag = false;
      const resumed = this.resumedFlag ? '1' : '0';
      this.resumedFlag = false;
      const url = this.url(PING_PATH, [
        ['_v', '3'],
        ['a', this.model.reporterId],
        ['l', launch],
        ['f', resumed],
        ['_cb', String(this.deps.clock.now())],
      ]);
      this.deps.print(`Ping url -> ${url}`);
      const response = await this.get(url);
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(url, response.status);
      if (response.body.byteLength > PING_ANSWER_MAX_BYTES)
        throw new PingAnswerError(`Ping answer of ${response.body.byteLength} bytes is too large`);
      const answer: unknown = JSON.parse(decoderFor(response.contentType).decode(response.body));
      this.deps.print(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      this.deps.print(String(error));
    }
    this.schedulePing();
  }

  /** Each key is checked as it is applied; a bad one stops there and keeps what went before. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new PingAnswerError('Ping answer is not a JSON object');
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') throw new PingAnswerError('isEnabled is not a boolean');
      this.isEnabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      if (!isInteger(delay) || delay < 0)
        throw new PingAnswerError('interstitialDelay is not a whole number');
      this.interstitialManager.setMinIntervalFromServer(delay);
    }
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      if (!isInteger(min) || !isInteger(max))
        throw new PingAnswerError('splash delays are not whole numbers');
      if (max < min) throw new PingAnswerError('splashDelayMax is below splashDelayMin');
      this.splashDelay.next(min + Math.floor(this.deps.random() * (max - min + 1)));
    }
  }

  private schedulePing(): void {
    // A ping that ends while the app is in the background waits for the resume's ping
    // instead, and a newer chain replaces an older one: at most one timer is ever pending.
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = this.deps.clock.setTimeout(() => {
      this.pingTimer = null;
      void this._pingRoutine();
    }, PING_INTERVAL_S * 1000);
  }

  private cancelPingTimer(): void {
    this.pingTimer?.cancel();
    this.pingTimer = null;
  }

  didPause(): void {
    if (!this.model.enabled) return;
    this.paused = true;
    this.resumedFlag = true;
    this.cancelPingTimer();
  }

  didResume(): void {
    if (!this.model.enabled) return;
    this.paused = false;
    this.cancelPingTimer();
    void this._pingRoutine();
  }

  /** Sends the signed report of one interstitial impression; a failure is printed and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.enabled) return;
    try {
      const time = String(this.deps.clock.now());
      const signature = await reportSignature(this.model.reporterId, time, this.model.signingKey);
      const url = this.url(EVENT_PATH, [
        ['_v', '3'],
        ['a', this.model.reporterId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      this.deps.print(`Report url -> ${url}`);
      await this.get(url);
    } catch (error) {
      this.deps.print(String(error));
    }
  }

  closeSplashDelay(): void {
    this.splashDelay.complete();
  }

  /** Stops listening to the app's lifecycle and cancels the next ping (tests, hot reload). */
  dispose(): void {
    this.removeObserver();
    this.cancelPingTimer();
  }
}
