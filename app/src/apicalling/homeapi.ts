import axios, { AxiosError, AxiosInstance } from 'axios';
import { platform } from '../platform';
import { deviceIds, settings } from '../settings';
import { Welcome } from './model/homeCallAnswer';

/** A value that tells its listeners when it is replaced. */
class Observable<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

const emptyWelcome = (): Welcome => ({ status: undefined, count: undefined, message: undefined, data: [] });

/** The answer of the last successful direct home call. */
export const homeData = new Observable<Welcome>(emptyWelcome());

// Its own HTTP client, outside the backend client and its interceptor, made on first use.
let http: AxiosInstance | undefined;

/**
 * The direct home call. Only an answer with HTTP status 200 that reads as a `Welcome`
 * replaces `homeData`; every failure leaves it as it was and reaches no one.
 */
export async function homeApiCall(): Promise<void> {
  http ??= axios.create();
  try {
    const answer = await http.post<string>(
      `${settings.apiBase}home`,
      JSON.stringify({ device_id: deviceIds.homeDirect, user_id: 1, is_mobile: '1' }),
      {
        headers: { 'Header-Key': settings.headerKey, 'Content-Type': 'application/json' },
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
      },
    );
    platform.log(`home ${answer.status}`);
    if (answer.status !== 200 || typeof answer.data !== 'string') return;
    const welcome = Welcome.fromJson(JSON.parse(answer.data));
    homeData.value = welcome;
    platform.log(
      `homeData: Status ${String(welcome.status)}, Count ${String(welcome.count)}, ${welcome.data.length} sections`,
    );
  } catch (error) {
    if (error instanceof AxiosError && error.response) platform.log(`home ${error.response.status}`);
    else platform.log(`home direct call not used: ${error instanceof Error ? error.name : 'failed'}`);
  }
}

/** Back to the starting value: nothing of one shopper's feed stays for the next. */
export function resetHomeData(): void {
  homeData.value = emptyWelcome();
}
